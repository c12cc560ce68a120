/**
 * What one running stand-in keeps between requests (its state, the reply
 * overrides and the request log) and the control surface under
 * "/__standin/" through which tests read and set it. Control calls need no
 * token and are not logged; they answer `{ ok: true, data }`, or HTTP 400
 * `{ ok: false, error }`.
 */
import type { LoggedRequest, ReplySpec } from './client';
import { standinClock } from './clock';
import { fixtureState } from './fixture_state';
import { isPlainObject, type Reply } from './reply';
import type { StandinState } from './state';
import { patchState, viewState } from './state_patch';

/**
 * Guards what a test may post as a reply override. `path`, `method`, `code`, `status`, `times`,
 * `delayMs` and `rawText` are checked; the other options pass through with whatever JSON they
 * hold.
 */
function validSpec(v: unknown): v is ReplySpec {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return false;
  const s = v as Record<string, unknown>;
  return typeof s.path === 'string' && s.path.startsWith('/')
    && (s.method === undefined || typeof s.method === 'string')
    && (s.code === undefined || Number.isInteger(s.code))
    && (s.status === undefined || (Number.isInteger(s.status) && (s.status as number) >= 100 && (s.status as number) <= 599))
    && (s.times === undefined || (Number.isInteger(s.times) && (s.times as number) > 0))
    && (s.delayMs === undefined || (typeof s.delayMs === 'number' && s.delayMs >= 0))
    && (s.rawText === undefined || typeof s.rawText === 'string');
}

export class StandinRun {
  state: StandinState = fixtureState();
  overrides: ReplySpec[] = [];
  log: LoggedRequest[] = [];

  /**
   * Assigns a new state and new lists instead of emptying the old ones, so a list handed out
   * earlier keeps its contents.
   */
  reset(): void {
    standinClock.set(null);
    this.state = fixtureState();
    this.overrides = [];
    this.log = [];
  }

  /** The newest override for the request, counted off when it has `times`. */
  takeOverride(method: string, path: string): ReplySpec | undefined {
    // Overrides are pushed at the end, so walking backwards lets the newest match win and the
    // older ones show again once it is used up.
    for (let i = this.overrides.length - 1; i >= 0; i--) {
      const o = this.overrides[i];
      // Only the override's method is upper-cased, so the `method` argument must arrive in upper
      // case. An override without a method fits all methods.
      if (o.path !== path || (o.method && o.method.toUpperCase() !== method)) continue;
      if (o.times !== undefined) {
        // With `times: 2` the first match leaves 1 and the override stays; the second leaves 0 and
        // removes it, yet still gets its reply. Removing inside the loop is harmless because the
        // method returns right after.
        o.times -= 1;
        if (o.times <= 0) this.overrides.splice(i, 1);
      }
      return o;
    }
    return undefined;
  }

  /** The reply of one control call. */
  control(method: string, path: string, url: URL, body: unknown): Reply {
    // Calls with nothing to report answer `data: true`.
    const done = (data: unknown = true): Reply => ({ status: 200, body: { ok: true, data } });
    const bad = (error: string | string[]): Reply => ({ status: 400, body: { ok: false, error } });
    const key = `${method} ${path}`;
    switch (key) {
      case 'POST /__standin/reset':
        this.reset();
        return done();
      case 'POST /__standin/reply':
        if (!validSpec(body)) return bad('a reply needs a path starting with "/" and well-typed options');
        // The shallow copy keeps the countdown of `times` in `takeOverride` off the request's own
        // body object.
        this.overrides.push({ ...body });
        return done();
      case 'POST /__standin/clear-replies':
        this.overrides = [];
        return done();
      case 'GET /__standin/replies':
        return done(this.overrides);
      case 'GET /__standin/requests': {
        const p = url.searchParams.get('path');
        // Upper-cased to match the logged methods, so "post" finds POST. A missing or empty method
        // filters nothing, whereas an empty path is still compared.
        const m = url.searchParams.get('method')?.toUpperCase();
        return done(this.log.filter((r) => (p === null || r.path === p) && (!m || r.method === m)));
      }
      case 'POST /__standin/clock': {
        // A body that is no object, or has no `time`, becomes undefined and is refused. Going back
        // to the machine's clock takes an explicit null.
        const time = isPlainObject(body) ? body.time : undefined;
        if (time !== null && (typeof time !== 'number' || !Number.isFinite(time))) return bad('a clock needs { time: milliseconds since 1970 | null }');
        standinClock.set(time);
        return done(standinClock.now());
      }
      case 'POST /__standin/clear-requests':
        this.log = [];
        return done();
      case 'GET /__standin/state':
        return done(viewState(this.state));
      case 'POST /__standin/state': {
        // An empty error list means the patch was accepted; otherwise the whole list goes back
        // with HTTP 400.
        const errors = patchState(this.state, body);
        if (errors.length) return bad(errors);
        return done(viewState(this.state));
      }
      // The key joins method and path, so a known path with the wrong method also ends here, with
      // 404 instead of 400.
      default:
        return { status: 404, body: { ok: false, error: `no control ${key}` } };
    }
  }
}
