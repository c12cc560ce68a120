/**
 * The update dialog: the published version's name and release notes (with
 * a thin scroll thumb of its own), and the button that opens the app store.
 * A tap outside does not close it.
 */
import { createElement as h, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Version } from '../models/version/Version';
import { Nav, type RouteHandle } from '../shell/nav';
import { useOwnHandle } from '../shell/react';
import { openAppStore } from '../platform/app_store';
import { Icon } from '../components/icons';
import { sh, sp, sw } from '../utils/screen_util';

export const UPDATE_BUTTON_TEXT = '更新';

/** Material red, grey. */
const RED = '#F44336';
const GREY = '#9E9E9E';

const SCROLL_CLASS = 'hv-version-notes';
// The native scroll bar is hidden (browsers fade it out or draw it at their own
// width); the notes draw their own thin thumb that stays visible instead.
const SCROLL_CSS = `.${SCROLL_CLASS}{overflow-y:auto;scrollbar-width:none}
.${SCROLL_CLASS}::-webkit-scrollbar{display:none}`;

/** Width of the notes' scroll thumb (design units). */
export const NOTES_THUMB_WIDTH = 3;

/** Where the scroll thumb stands in a box: null when the content fits. */
export function scrollThumb(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
  minHeight: number,
): { top: number; height: number } | null {
  if (!(clientHeight > 0) || scrollHeight <= clientHeight + 0.5) return null;
  const height = Math.min(clientHeight, Math.max(minHeight, (clientHeight * clientHeight) / scrollHeight));
  const range = scrollHeight - clientHeight;
  const ratio = Math.min(1, Math.max(0, scrollTop / range));
  return { top: ratio * (clientHeight - height), height };
}

/** The release notes: a box 140 high scrolling its text, with a thumb that stays visible while the text overflows. */
function VersionNotes({ text }: { text: string | null }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    const measure = () => setThumb(scrollThumb(el.scrollTop, el.scrollHeight, el.clientHeight, sh(20)));
    measure();
    el.addEventListener('scroll', measure, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    ro?.observe(el);
    return () => {
      el.removeEventListener('scroll', measure);
      ro?.disconnect();
    };
  }, [text]);
  return h(
    'div',
    { style: { position: 'relative', height: sh(140), flex: 'none' } },
    h('style', null, SCROLL_CSS),
    h(
      'div',
      {
        ref,
        className: SCROLL_CLASS,
        'data-testid': 'version-notes',
        style: {
          height: '100%',
          paddingRight: sw(NOTES_THUMB_WIDTH + 5),
          boxSizing: 'border-box',
          color: GREY,
          fontSize: sp(18),
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
        },
      },
      text,
    ),
    thumb
      ? h('div', {
          'data-testid': 'version-notes-thumb',
          'aria-hidden': true,
          style: {
            position: 'absolute',
            right: 0,
            top: thumb.top,
            width: sw(NOTES_THUMB_WIDTH),
            height: thumb.height,
            borderRadius: sw(NOTES_THUMB_WIDTH) / 2,
            background: 'rgba(0,0,0,0.35)',
            pointerEvents: 'none',
          },
        })
      : null,
  );
}

/** The update dialog's body: title with the version name, release notes, update button, close icon unless forced. */
export function VersionStoreDialog(props: { versionInfo: Version; buttonText: string; onClose?: () => void }) {
  const own = useOwnHandle();
  const { versionInfo, buttonText } = props;
  const close = props.onClose ?? (() => own?.close());
  const box: CSSProperties = {
    position: 'relative',
    width: sw(500),
    height: sh(310),
    background: '#fff',
    borderRadius: sw(5),
    boxSizing: 'border-box',
    padding: `${sh(20)}px ${sw(20)}px`,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
  };
  return h(
    'div',
    { style: box, 'data-testid': 'version-dialog' },
    h(
      'div',
      { style: { color: '#000', fontSize: sp(23), fontWeight: 500, paddingRight: sw(30) } },
      '发现新版本' + versionInfo.versionName,
    ),
    h(VersionNotes, { text: versionInfo.versionContent }),
    h(
      'button',
      {
        type: 'button',
        onClick: () => void openAppStore(),
        style: {
          width: '100%',
          height: sh(50),
          background: RED,
          color: '#fff',
          fontSize: sp(18),
          border: 'none',
          borderRadius: sw(5),
          cursor: 'pointer',
        },
      },
      buttonText,
    ),
    versionInfo.isForce
      ? null
      : h(
          'button',
          {
            type: 'button',
            'aria-label': '关闭',
            onClick: close,
            style: { position: 'absolute', top: sh(8), right: sw(8), background: 'none', border: 'none', padding: 0, cursor: 'pointer' },
          },
          h(Icon, { name: 'close', size: sp(30), color: GREY }),
        ),
  );
}

/** Opens the update dialog; a tap outside and the system back do not close it. */
export function showVersionStoreDialog(version: Version, buttonText: string = UPDATE_BUTTON_TEXT): RouteHandle {
  return Nav.openDialog(() => h(VersionStoreDialog, { versionInfo: version, buttonText }), {
    barrierDismissible: false,
    layout: 'center',
    name: 'version',
  });
}
