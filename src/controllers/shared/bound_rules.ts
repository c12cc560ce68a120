/**
 * Pure rules of the stock-bound editor: the 14-day average it shows, how a
 * typed bound is read and the daily-sales average sent with a change.
 */

/** The 14-day average of a 15-day sales reply: the first value is dropped, the sum divided by 14. */
export function average14(values: readonly number[]): string {
  if (values.length < 2) return '0.00';
  let sum = 0;
  for (let i = 1; i < values.length; i++) sum += values[i];
  return (sum / 14).toFixed(2);
}

/** A bound text that is a whole number ("12", also "12.0"), or null. */
export function wholeNumberOf(text: string): number | null {
  const t = text.trim();
  if (!/^\d+(\.0*)?$/.test(t)) return null;
  const v = Number(t);
  return Number.isSafeInteger(v) ? v : null;
}

/** Mean of the daily sales; 0 when there are none. */
export function salesAverage(daySales: readonly number[] | null | undefined): number {
  if (!daySales || daySales.length === 0) return 0;
  let sum = 0;
  for (const v of daySales) sum += v;
  const avg = sum / daySales.length;
  return Number.isFinite(avg) ? avg : 0;
}

/** The toast that refuses a pair of typed bounds, or null when they may be sent. */
export function boundsRefusal(upperText: string, lowerText: string): string | null {
  if (upperText === '' || lowerText === '') return '上下限不能为空';
  const upper = wholeNumberOf(upperText);
  const lower = wholeNumberOf(lowerText);
  if (upper === null || lower === null) return '上下限必须为整数';
  if (upper < lower) return '上限应大于等于补货下限';
  return null;
}

export function isNumberList(v: unknown): v is number[] {
  return Array.isArray(v) && v.every((x) => typeof x === 'number' && Number.isFinite(x));
}

/**
 * Whether a refused validity check is the back-end's business answer, which
 * asks the user to confirm. A 401 (sign-in), a 500 or another HTTP-level
 * failure is no answer about the bounds: the change stops there.
 */
export function isBusinessRefusal(code: number): boolean {
  return code !== 0 && (code < 400 || code > 599);
}
