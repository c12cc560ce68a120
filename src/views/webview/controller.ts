/**
 * State of one embedded web page. Each open "/webPage" has its own
 * controller (made by the page itself, closed with it), so two web pages
 * open at once never act on each other's frame.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../shell/controller';
import { Nav } from '../../shell/nav';
import { Session } from '../../utils/session';
import { showToastUtil } from '../../utils/toast_util';
import { log } from '../../utils/log_util';
import { BridgeHost, type BridgeHandler, type BridgeMessageEvent, type PostTarget } from '../../platform/webbridge/bridge_host';
import { allowedWebOrigins } from '../../platform/webbridge/origins';
import { decideNavigation } from '../../platform/webbridge/url_policy';
import { openExternal } from '../../platform/external_opener';

export const DEFAULT_TITLE = '更多';
export const GET_TEXT_ANSWER = '这是APP返回的消息';

let nextKey = 1;


/** "data" of the first argument, when it is present. */
/**
 * The toast of "clickEvent": a text as it is, any other value in its JSON
 * form (an object would otherwise read "[object Object]"). A value JSON
 * cannot write (a cycle, a big integer) falls back to its plain text.
 */
function clickEventText(d: unknown): string {
  if (typeof d === 'string') return d;
  try {
    return JSON.stringify(d) ?? String(d);
  } catch {
    return String(d);
  }
}

function dataOf(args: unknown[]): unknown {
  const first = args[0];
  if (typeof first !== 'object' || first === null) return undefined;
  const d = (first as Record<string, unknown>).data;
  return d === null ? undefined : d;
}

export interface WebviewFrame {
  /** The frame's window to post to. */
  window: () => PostTarget | null;
  /** Shows another address in the frame (fallback of a back step). */
  show: (href: string) => void;
}

export class WebviewController extends Controller {
  readonly webViewKey = `webview-${nextKey++}`;
  title = DEFAULT_TITLE;
  /** The bridge of the created frame; absent until the frame exists. */
  webViewController: BridgeHost | null = null;
  /** The allow list of the frame's `allow` attribute and the sandbox flags it is created with. */
  readonly settings = {
    allow: 'camera; microphone; fullscreen',
    sandbox: 'allow-scripts allow-same-origin allow-forms allow-modals allow-popups allow-downloads',
  };
  private readonly origins: readonly string[];
  /** Leaves the page (the view gives its own handle's close). */
  closePage: () => void = () => Nav.back();

  constructor(origins: readonly string[] = allowedWebOrigins()) {
    super();
    this.origins = origins;
    makeObservable(this, { title: observable });
  }

  /** The six handlers offered to the page. */
  handlers(): Record<string, BridgeHandler> {
    return {
      clickEvent: (args) => {
        const d = dataOf(args);
        if (d !== undefined) showToastUtil(clickEventText(d));
      },
      reload: () => {
        this.webViewController?.reload();
      },
      changeTtile: (args) => {
        const d = dataOf(args);
        if (d === undefined) return;
        runInAction(() => (this.title = String(d)));
        this.update();
      },
      getText: () => GET_TEXT_ANSWER,
      toLogin: () => void Nav.toNamed('/loginPage'),
      toMainMenu: () => void Nav.toNamed('/preIndexPage'),
    };
  }

  /** The storage items handed to the page after each load. */
  storageItems(): Record<string, string> {
    // An absent value is handed over as the text "null".
    return { ACCESS_TOKEN: Session.token() ?? 'null', 'store-code': Session.storeCode() ?? 'null' };
  }

  /** The frame exists: keep its bridge and register the handlers. */
  setWebViewController(frame: WebviewFrame): BridgeHost {
    this.webViewController?.dispose();
    const host = new BridgeHost({
      allowedOrigins: this.origins,
      frameWindow: frame.window,
      handlers: this.handlers(),
      storageItems: () => this.storageItems(),
      onStored: (code) => log().d('存储的完整数据: ' + String(code)),
      onOpen: (href) => this.openRequested(href),
      onBackFallback: (href) => frame.show(href),
    });
    this.webViewController = host;
    return host;
  }

  /** After every completed load: the stored values go to the page (allowed origins only). */
  onloadFunction(): void {
    this.webViewController?.pushStorage();
  }

  /** A message event of the application window. */
  onMessage(event: BridgeMessageEvent): boolean {
    return this.webViewController?.handleMessage(event) ?? false;
  }

  /** An address the page handed over: external schemes open outside, everything else is refused. */
  openRequested(href: string): void {
    const d = decideNavigation(href);
    if (d === 'external') void openExternal(href);
    else log().d('拒绝打开: ' + href);
  }

  /** One step back in the page's history (title back to "更多"), or leave the page. */
  backClick(): void {
    const host = this.webViewController;
    if (host && host.back()) {
      runInAction(() => (this.title = DEFAULT_TITLE));
      this.update();
      return;
    }
    this.closePage();
  }

  /** The loading progress; nothing is kept. */
  setProgress(_progress: number): void {
    this.update();
  }

  _initData(): void {
    this.update();
  }

  override onReady(): void {
    this._initData();
  }

  override onClose(): void {
    this.webViewController?.dispose();
    this.webViewController = null;
  }
}
