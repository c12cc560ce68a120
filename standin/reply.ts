/**
 * What every stand-in handler takes and gives: the parsed request with the
 * state (`Ctx`) and the status and JSON body to send (`Reply`), with the
 * envelopes and small request readers all handlers share.
 */
import type { StandinState } from './state';

export interface Reply {
  status: number;
  body: unknown;
  /** The request was handled (its effects are kept) but its reply is lost: the connection breaks after the reply's head. */
  drop?: boolean;
}

export interface Ctx {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  body: unknown;
  state: StandinState;
}

export const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const envelope = (code: number, msg: string | null, data: unknown, status = 200): Reply => ({ status, body: { code, msg, data } });
export const ok = (data: unknown): Reply => envelope(0, '', data);
export const fail = (code: number, msg: string): Reply => envelope(code, msg, null);
export const badRequest = (): Reply => fail(400, '请求参数不正确');

/** The first value of a query key. */
export const q1 = (ctx: Ctx, key: string): string | undefined => {
  const v = ctx.query[key];
  return Array.isArray(v) ? v[0] : v;
};

/** The JSON body when it is an object. */
export const bodyObj = (ctx: Ctx): Record<string, unknown> | null => (isPlainObject(ctx.body) ? ctx.body : null);
