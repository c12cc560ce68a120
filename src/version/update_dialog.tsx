/**
 * The update dialog: the published version's name and release notes (with
 * a thin scroll thumb that stays visible), and the button that opens the app store.
 * A tap outside does not close it.
 */
import { createElement as h, type CSSProperties } from 'react';
import type { Version } from '../models/version/Version';
import { Nav, type RouteHandle } from '../shell/nav';
import { useOwnHandle } from '../shell/react';
import { openAppStore } from '../platform/app_store';
import { Icon } from '../components/icons';
import { ThumbScroll } from '../components/ThumbScroll';
import { sh, sp, sw } from '../utils/screen_util';

export const UPDATE_BUTTON_TEXT = '更新';

/** Material red, grey. */
const RED = '#F44336';
const GREY = '#9E9E9E';

/** Width of the notes' scroll thumb (design units). */
export const NOTES_THUMB_WIDTH = 3;

/** The release notes: a box 140 high scrolling its text, with a thumb that stays visible while the text overflows. */
function VersionNotes({ text }: { text: string | null }) {
  return h(
    ThumbScroll,
    {
      testId: 'version-notes',
      thumbTestId: 'version-notes-thumb',
      thumb: { width: sw(NOTES_THUMB_WIDTH), minHeight: sh(20), color: 'rgba(0,0,0,0.35)' },
      style: { height: sh(140), flex: 'none' },
      contentStyle: {
        paddingRight: sw(NOTES_THUMB_WIDTH + 5),
        color: GREY,
        fontSize: sp(18),
        whiteSpace: 'pre-wrap',
        wordBreak: 'break-word',
      },
    },
    text,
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
