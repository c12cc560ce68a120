/**
 * The route table of every area's endpoints and the dispatch of one API
 * request to its handler: 404 for an unknown path, 405 for a known path with
 * another method, 401 without a sign-in token where one is needed, and a 500
 * envelope when a handler throws.
 */
import { AREAS } from './areas';
import { envelope, fail, type Ctx, type Reply } from './reply';
import type { StandinState } from './state';

interface Route {
  method: string;
  path: string;
  open?: boolean;
  handle: (ctx: Ctx) => Reply;
}

const ROUTES: Route[] = AREAS.flatMap((a) =>
  a.routes.map((r): Route => ({ method: r.method, path: r.path, open: r.open, handle: (c) => r.handle(c, c.state.areas[a.name]) })),
);

/** Whether a route's path serves a request path ("/*" at its end matches everything below). */
const routeMatches = (routePath: string, path: string): boolean =>
  routePath === path || (routePath.endsWith('/*') && path.startsWith(routePath.slice(0, -1)));

function signedIn(state: StandinState, auth: string | undefined): boolean {
  const m = /^Bearer (\S+)$/.exec(auth ?? '');
  return !!m && (state.acceptAnyToken || state.tokens.includes(m[1]));
}

/** The reply of one API request; `auth` is its Authorization header. */
export function answer(
  state: StandinState,
  method: string,
  path: string,
  auth: string | undefined,
  query: Record<string, string | string[]>,
  body: unknown,
): Reply {
  const candidates = ROUTES.filter((r) => routeMatches(r.path, path));
  if (candidates.length === 0) return envelope(404, '请求地址不存在', null, 404);
  const r = candidates.find((x) => x.method === method);
  if (!r) return envelope(405, '请求方法不正确', null, 405);
  if (!r.open && !signedIn(state, auth)) return fail(401, '账号未登录');
  try {
    return r.handle({ method, path, query, body, state });
  } catch (e) {
    console.error('[standin] handler failed', path, e);
    return { status: 200, body: { code: 500, msg: '系统异常', data: null } };
  }
}
