/**
 * The state as the control surface shows it and changes it: the view adds
 * the derived ordered total; a patch is checked key by key and applied only
 * when every key is right.
 */
import { orderedTotal } from './goods';
import { isPlainObject } from './reply';
import type { StandinState } from './state';

/** Keys a patch may not set: they are derived or kept by the server itself. */
const READ_ONLY = new Set(['orderedTotal', 'nextToken']);
/** Keys whose value may also be null. */
const NULLABLE = new Set(['orderedTotalOverride', 'openActivityCount']);
/** Object-valued keys that a patch merges one level deep instead of replacing. */
const MERGED = new Set(['version', 'check', 'quantities', 'bounds', 'saleTitles']);

/** Applies a state patch; returns the list of problems (empty when applied). Nothing is applied when one key is wrong. */
export function patchState(state: StandinState, patch: unknown): string[] {
  if (!isPlainObject(patch)) return ['the patch must be a JSON object'];
  const errors: string[] = [];
  const cur = state as unknown as Record<string, unknown>;
  for (const [k, v] of Object.entries(patch)) {
    if (READ_ONLY.has(k)) errors.push(`${k} is read-only`);
    else if (!(k in cur)) errors.push(`unknown key ${k}`);
    else if (v === null) { if (!NULLABLE.has(k)) errors.push(`${k} may not be null`); }
    else if (k === 'openActivityCount') { if (typeof v !== 'number' && typeof v !== 'string') errors.push(`${k} must be a number or a text`); }
    else if (k === 'loginOutcome') { if (!['normal', 'wrongPassword', 'wrongCaptcha', 'noStore'].includes(v as string)) errors.push(`bad loginOutcome ${String(v)}`); }
    else if (k === 'orderState') { if (!['open', 'submitted', 'modified'].includes(v as string)) errors.push(`bad orderState ${String(v)}`); }
    else if (k === 'bigSort') { if (typeof v !== 'boolean' && !(typeof v === 'number' && Number.isInteger(v) && v >= 0)) errors.push(`${k} must be a truth value or a whole number`); }
    else if (k === 'orderedTotalOverride') { if (typeof v !== 'number') errors.push(`${k} must be a number or null`); }
    else if (Array.isArray(cur[k]) !== Array.isArray(v) || (!Array.isArray(v) && typeof cur[k] !== typeof v)) errors.push(`${k} has the wrong type`);
  }
  if (errors.length) return errors;
  for (const [k, v] of Object.entries(patch)) {
    if (k === 'areas' && isPlainObject(v)) {
      for (const [name, part] of Object.entries(v)) state.areas[name] = { ...(state.areas[name] ?? {}), ...structuredClone(part as object) };
    } else if (MERGED.has(k) && isPlainObject(v)) cur[k] = { ...(cur[k] as object), ...structuredClone(v) };
    else cur[k] = structuredClone(v);
  }
  for (const [code, q] of Object.entries(state.quantities)) if (!q) delete state.quantities[code];
  return [];
}

/** The state as GET /__standin/state shows it: with the derived ordered total. */
export function viewState(state: StandinState): Record<string, unknown> {
  return { ...structuredClone(state), orderedTotal: orderedTotal(state) };
}
