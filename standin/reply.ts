/** Reply envelopes and small request readers shared by every stand-in handler. */
import type { Ctx, Reply } from './backend';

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
