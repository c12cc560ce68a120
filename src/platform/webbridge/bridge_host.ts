/**
 * The application's side of the message bridge with the embedded web page
 * (see docs/architecture.md). Plain class: the view gives it the frame's window and
 * passes every `message` event of the application window to `handleMessage`.
 *
 * Safety rules:
 * - a message is accepted only when its source is the frame's own window and
 *   its origin is one of the allowed origins; everything else is ignored;
 * - the storage items are posted with the allowed origins as target origin,
 *   so the browser delivers them only to a page of such an origin; a page of
 *   any other origin receives nothing.
 */
import { isAllowedOrigin } from './origins';

export const BRIDGE_VERSION = 1;

/** Application → page. */
export type HostMessage =
  | { hv: 1; type: 'storage'; items: Record<string, string> }
  | { hv: 1; type: 'result'; id: number | string; value: unknown; error?: string }
  | { hv: 1; type: 'back' }
  | { hv: 1; type: 'reload' };

/** Page → application. */
export type PageMessage =
  | { hv: 1; type: 'call'; id: number | string; handler: string; args: unknown[] }
  | { hv: 1; type: 'nav'; href: string }
  | { hv: 1; type: 'stored'; storeCode: string | null }
  | { hv: 1; type: 'open'; href: string };

/** What a handler returns is the answer to the page (undefined answers null). */
export type BridgeHandler = (args: unknown[]) => unknown;

/** The part of a window the host posts to. */
export interface PostTarget {
  postMessage(message: unknown, targetOrigin: string): void;
}

export interface BridgeMessageEvent {
  data: unknown;
  origin: string;
  source: unknown;
}

export interface BridgeHostOptions {
  allowedOrigins: readonly string[];
  /** The frame's current window (null while there is no frame). */
  frameWindow: () => PostTarget | null;
  handlers: Record<string, BridgeHandler>;
  /** The storage items handed to the page after each load. */
  storageItems: () => Record<string, string>;
  /** The page read its items back; `storeCode` is what it stored. */
  onStored?: (storeCode: string | null) => void;
  /** The page asked to open an address it does not navigate to itself (non-web scheme). */
  onOpen?: (href: string) => void;
  /** The page's history changed (after a report). */
  onHistory?: (depth: number) => void;
  /**
   * A back step got no report in time (a page without the bridge); the view
   * should show `href`, the last page that reported, instead.
   */
  onBackFallback?: (href: string) => void;
  /** How long a back step waits for the page's report. */
  backTimeoutMs?: number;
}

function isPageMessage(d: unknown): d is PageMessage {
  if (typeof d !== 'object' || d === null) return false;
  const m = d as Record<string, unknown>;
  if (m.hv !== BRIDGE_VERSION || typeof m.type !== 'string') return false;
  switch (m.type) {
    case 'call':
      return (typeof m.id === 'number' || typeof m.id === 'string') && typeof m.handler === 'string' && (m.args === undefined || Array.isArray(m.args));
    case 'nav':
    case 'open':
      return typeof m.href === 'string';
    case 'stored':
      return m.storeCode === null || typeof m.storeCode === 'string';
    default:
      return false;
  }
}

export class BridgeHost {
  /** The addresses the page reported, oldest first; the last is the page shown. */
  readonly history: string[] = [];
  private pendingBack = 0;
  private backTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly opts: BridgeHostOptions;

  constructor(opts: BridgeHostOptions) {
    this.opts = opts;
  }

  /** True when `event` comes from the frame's own window and an allowed origin. */
  accepts(event: BridgeMessageEvent): boolean {
    const frame = this.opts.frameWindow();
    return frame !== null && event.source === frame && isAllowedOrigin(event.origin, this.opts.allowedOrigins);
  }

  /** Handles one message event; returns true when it was accepted. */
  handleMessage(event: BridgeMessageEvent): boolean {
    if (!this.accepts(event) || !isPageMessage(event.data)) return false;
    const msg = event.data;
    switch (msg.type) {
      case 'call':
        void this.call(msg.id, msg.handler, msg.args ?? [], event.source as PostTarget, event.origin);
        break;
      case 'nav':
        this.recordNavigation(msg.href);
        break;
      case 'stored':
        this.opts.onStored?.(msg.storeCode);
        break;
      case 'open':
        this.opts.onOpen?.(msg.href);
        break;
    }
    return true;
  }

  private async call(id: number | string, name: string, args: unknown[], source: PostTarget, origin: string): Promise<void> {
    const handler = Object.hasOwn(this.opts.handlers, name) ? this.opts.handlers[name] : undefined;
    let reply: HostMessage;
    if (!handler) {
      reply = { hv: 1, type: 'result', id, value: null, error: 'unknown handler: ' + name };
    } else {
      try {
        const value = await handler(args);
        reply = { hv: 1, type: 'result', id, value: value === undefined ? null : value };
      } catch (e) {
        reply = { hv: 1, type: 'result', id, value: null, error: e instanceof Error ? e.message : String(e) };
      }
    }
    source.postMessage(reply, origin);
  }

  /** Posts a message to the frame for each allowed origin; the browser delivers it only to the matching one. */
  private post(message: HostMessage): void {
    const frame = this.opts.frameWindow();
    if (!frame) return;
    for (const origin of this.opts.allowedOrigins) frame.postMessage(message, origin);
  }

  /** After each completed load of the frame: the storage items. */
  pushStorage(): void {
    this.post({ hv: 1, type: 'storage', items: this.opts.storageItems() });
  }

  /** Asks the page to reload itself. */
  reload(): void {
    this.post({ hv: 1, type: 'reload' });
  }

  get canGoBack(): boolean {
    return this.history.length > 1;
  }

  /** One step back inside the page; false when there is no page to go back to. */
  back(): boolean {
    if (!this.canGoBack) return false;
    this.pendingBack++;
    this.post({ hv: 1, type: 'back' });
    if (this.backTimer !== null) clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => {
      this.backTimer = null;
      if (this.pendingBack === 0) return;
      // The page shown did not answer (no bridge): show the last page that reported before it.
      this.pendingBack = 0;
      const target = this.history.length > 1 ? this.history[this.history.length - 2] : this.history[0];
      if (this.history.length > 1) this.history.pop();
      if (target !== undefined) this.opts.onBackFallback?.(target);
      this.opts.onHistory?.(this.history.length);
    }, this.opts.backTimeoutMs ?? 1500);
    return true;
  }

  /** A page's report of the address it shows. */
  recordNavigation(href: string): void {
    const h = this.history;
    if (this.pendingBack > 0) {
      this.pendingBack--;
      if (this.pendingBack === 0 && this.backTimer !== null) {
        clearTimeout(this.backTimer);
        this.backTimer = null;
      }
      if (h.length > 1) h.pop();
      if (h.length === 0 || h[h.length - 1] !== href) h[Math.max(0, h.length - 1)] = href;
    } else if (h.length >= 2 && h[h.length - 2] === href) {
      // The browser's own back inside the frame.
      h.pop();
    } else if (h.length === 0 || h[h.length - 1] !== href) {
      h.push(href);
    }
    this.opts.onHistory?.(h.length);
  }

  dispose(): void {
    if (this.backTimer !== null) clearTimeout(this.backTimer);
    this.backTimer = null;
  }
}
