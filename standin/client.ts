/**
 * Typed client of the stand-in's control surface, for unit and browser tests.
 * Uses the global fetch.
 */

/** A reply override: the reply of one path (matched without the query), optionally one method. */
export interface ReplySpec {
  method?: string;
  path: string;
  /** Envelope fields; `code` defaults to 0, `msg` to null, `data` to null. */
  code?: number;
  msg?: string | null;
  data?: unknown;
  /** Raw JSON sent instead of the envelope. */
  body?: unknown;
  /** A non-JSON body (sent as text/html). */
  rawText?: string;
  /** HTTP status, default 200. */
  status?: number;
  delayMs?: number;
  /** Destroy the connection without a reply. */
  drop?: boolean;
  /** Accept the request and never answer. */
  silent?: boolean;
  /** Number of requests it applies to; unlimited when absent. */
  times?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** The query text as it came, without "?" (tells a bare key from "key="). */
  rawQuery: string;
  /** Lower-case header names. */
  headers: Record<string, string>;
  /** The parsed JSON body, or null. */
  body: any;
  /** The body's text as it came (empty without a body). */
  bodyText: string;
  /** Arrival time, milliseconds since 1970. */
  time: number;
}

/** The stand-in's state as GET /__standin/state returns it (see standin/README.md). */
export interface StandinStateView {
  captchaAnswer: string;
  loginOutcome: 'normal' | 'wrongPassword' | 'wrongCaptcha' | 'noStore';
  tenants: { id: number; name: string }[];
  users: { tenantId: number; store: string; storeName: string; username: string; password: string; userId: number }[];
  tokens: string[];
  acceptAnyToken: boolean;
  menus: { id: number; name: string; permission: string; type: number; path: string; component: string; componentName: string | null }[];
  maintain: boolean;
  thStatus: string;
  announcements: { title: string; content: string; publishTime: string }[];
  version: { isDatabase: boolean; isForce: boolean; versionCode: string; versionName: string; apkUrl: string; versionContent: string };
  openActivityCount: number | string | null;
  saleTitles: Record<string, Record<string, string>>;
  quotaLimit: number;
  check: { currQuota: number | null; canSubmit: boolean; remarks: Record<string, unknown> };
  orderStatus: boolean;
  quantities: Record<string, number>;
  orderedTotalOverride: number | null;
  /** Derived: the override, or the sum of quantity times price. Read-only. */
  orderedTotal: number;
  orderQty9010: boolean;
  submit9010: boolean;
  correctionMsg: string;
  noOrder: boolean;
  orderState: 'open' | 'submitted' | 'modified';
  lastSubmitTime: number;
  bounds: Record<string, { highStock: number; lowStock: number }>;
  boundOpts: any[];
  deviceReports: any[];
  regenerateCount: number;
  bigSort: boolean;
  latencyMs: number;
  nextToken: number;
  /** Each task area's own state; a patch merges one area's keys. */
  areas: Record<string, any>;
}

/** A state patch: top-level keys replace, object keys (version, check, quantities, bounds, saleTitles) merge one level. */
export type StatePatch = {
  [K in Exclude<keyof StandinStateView, 'orderedTotal' | 'nextToken'>]?: K extends 'version' | 'check' | 'quantities' | 'bounds' | 'saleTitles'
    ? Partial<StandinStateView[K]>
    : StandinStateView[K];
} & {
  /** Task areas' own state, by area name; each named area's keys replace. */
  areas?: Record<string, object>;
};

export class StandinClient {
  readonly apiUrl: string;

  constructor(apiUrl: string) {
    this.apiUrl = apiUrl.replace(/\/+$/, '');
  }

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.apiUrl + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as { ok: boolean; data?: T; error?: unknown };
    if (!res.ok || !json.ok) throw new Error(`stand-in ${path}: ${JSON.stringify(json.error ?? res.status)}`);
    return json.data as T;
  }

  /** Back to the fixture state; clears overrides and the request log. */
  async reset(): Promise<void> {
    await this.call('POST', '/__standin/reset');
  }

  async setReply(spec: ReplySpec): Promise<void> {
    await this.call('POST', '/__standin/reply', spec);
  }

  /** Removes every reply override (the state and the log stay). */
  async clearReplies(): Promise<void> {
    await this.call('POST', '/__standin/clear-replies');
  }

  /** The request log in arrival order, optionally of one path (and method). */
  requests(path?: string, method?: string): Promise<LoggedRequest[]> {
    const q = new URLSearchParams();
    if (path !== undefined) q.set('path', path);
    if (method !== undefined) q.set('method', method);
    const s = q.toString();
    return this.call('GET', `/__standin/requests${s ? `?${s}` : ''}`);
  }

  /**
   * Runs the stand-in's clock from `time` on (its "today" and the times it
   * stamps); null, or a reset, goes back to the machine's clock.
   */
  async setClock(time: Date | number | null): Promise<void> {
    await this.call('POST', '/__standin/clock', { time: time instanceof Date ? time.getTime() : time });
  }

  async clearRequests(): Promise<void> {
    await this.call('POST', '/__standin/clear-requests');
  }

  getState(): Promise<StandinStateView> {
    return this.call('GET', '/__standin/state');
  }

  /** Applies a patch and returns the new state; a wrong key or type throws and changes nothing. */
  setState(patch: StatePatch): Promise<StandinStateView> {
    return this.call('POST', '/__standin/state', patch);
  }
}
