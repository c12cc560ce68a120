/** The embedded web page "/webPage": the address of the route argument "web_view_url" in a frame with the message bridge. */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { HvAppBar, iconButton } from '../../components/HvAppBar';
import { Icon } from '../../components/icons';
import { Nav } from '../../shell/nav';
import { useBackHandler, useEntryId, useOwnHandle } from '../../shell/react';
import { sh, sp, sw } from '../../utils/screen_util';
import { Session } from '../../utils/session';
import { log } from '../../utils/log_util';
import { WEB_HOST } from '../../config';
import { decideNavigation, webPageAddress } from '../../platform/webbridge/url_policy';
import { allowedWebOrigins } from '../../platform/webbridge/origins';
import { UnknownWidget } from '../../components/unknown_widget';
import { WatermarkOverlay } from './WatermarkOverlay';
import { WebviewController } from './controller';

/** The address the frame starts with, or null when the route's address is refused (the not-found page shows instead). */
function startAddress(raw: unknown): string | null {
  // An address the policy refuses comes back as null, and WebviewPage picks the not-found page by
  // that null. The raw argument may be of any type, so it is turned into text for the log.
  const href = webPageAddress(raw, { webHost: WEB_HOST, appOrigin: window.location.origin, allowedOrigins: allowedWebOrigins() });
  if (href === null) log().d('拒绝打开: ' + String(raw));
  return href;
}

const WebViewPart = observer(function WebViewPart({ ctrl, url }: { ctrl: WebviewController; url: string }) {
  // The value is thrown away. The read is here because an observer tracks just what it reads while
  // rendering.
  void ctrl.version;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // Effects run after the iframe is in the document, and a child's effects run before its
  // parent's, so the bridge is in place before WebviewScreen calls onInit. The cleanup removes the
  // listener alone; the bridge is disposed by the controller's onClose or by the next
  // setWebViewController.
  useEffect(() => {
    ctrl.setWebViewController({
      window: () => frameRef.current?.contentWindow ?? null,
      show: (href) => {
        // The address is judged again before the frame loads it: any answer but "allow",
        // "external" included, leaves the frame where it is. Setting src on the element does not
        // touch the url prop, so a later render with the same url does not send the frame back to
        // its start.
        if (frameRef.current && decideNavigation(href) === 'allow') frameRef.current.src = href;
      },
    });
    log().d('web view: ' + url);
    const onMessage = (e: MessageEvent) => void ctrl.onMessage(e);
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
    // The frame is created once per page.
  }, [ctrl, url]);
  return (
    <iframe
      key={ctrl.webViewKey}
      ref={frameRef}
      title="web"
      data-testid="webview-frame"
      src={url}
      allow={ctrl.settings.allow}
      sandbox={ctrl.settings.sandbox}
      allowFullScreen
      onLoad={() => ctrl.onloadFunction()}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block', background: '#fff' }}
    />
  );
});

export function WebviewPage() {
  const entryId = useEntryId();
  // The entry is found by this page's own id, not as the top of the stack, so a page opened above
  // it does not change the address.
  const url = useMemo(() => startAddress(Nav.stack.find((e) => e.id === entryId)?.args?.web_view_url), [entryId]);
  return url === null ? <UnknownWidget /> : <WebviewScreen url={url} />;
}

const WebviewScreen = observer(function WebviewScreen({ url }: { url: string }) {
  const own = useOwnHandle();
  // The initializer form makes one controller per mounted screen. A new one on a later render
  // would bring a new webViewKey, and the iframe would be created again.
  const [ctrl] = useState(() => new WebviewController());
  useEffect(() => {
    ctrl.closePage = () => (own ? own.close() : Nav.back());
  }, [ctrl, own]);
  useEffect(() => {
    ctrl.onInit();
    // onReady waits for a timer and so follows onInit. The cleanup clears that timer first, so a
    // page closed at once does not get onReady after dispose.
    const t = setTimeout(() => ctrl.onReady(), 0);
    return () => {
      clearTimeout(t);
      ctrl.dispose();
    };
  }, [ctrl]);
  // Gives true on both paths, whether backClick stepped back inside the frame or closed the page.
  const back = useCallback(() => {
    ctrl.backClick();
    return true;
  }, [ctrl]);
  useBackHandler(back);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <HvAppBar
        title={<span data-testid="webview-title">{ctrl.title}</span>}
        leading={
          <button type="button" aria-label="返回" onClick={() => ctrl.backClick()} style={{ ...iconButton, marginLeft: sw(16) - sw(4) - 8 }}>
            <Icon name="arrowBack" size={sw(27)} color="#fff" />
          </button>
        }
        actions={
          <button
            type="button"
            onClick={() => ctrl.closePage()}
            style={{
              boxSizing: 'border-box',
              width: sw(150),
              height: sh(50),
              marginRight: sw(20) - sw(8),
              marginTop: sh(5),
              background: 'transparent',
              color: '#fff',
              fontSize: sp(23),
              border: '1px solid #fff',
              borderRadius: sw(5),
              cursor: 'pointer',
              padding: 0,
            }}
          >
            订货
          </button>
        }
      />
      <div style={{ position: 'relative', flex: 1 }}>
        <WatermarkOverlay text={Session.storeTitle()} child={<WebViewPart ctrl={ctrl} url={url} />} />
      </div>
    </div>
  );
});
