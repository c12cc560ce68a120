/**
 * Number texts of the task screens. Absent or non-finite values show as "-",
 * never as "null", "undefined" or "NaN".
 */

/** A real number in its shortest round-trip form, always with a fractional part (1200 gives "1200.0"). */
export function realText(n: number | null | undefined): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return '-';
  const s = String(n);
  if (/[.e]/i.test(s)) return s;
  return s + '.0';
}

/** A number cut toward zero to a whole number ("-" when absent). */
export function wholeText(n: number | null | undefined): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return '-';
  const t = Math.trunc(n);
  return String(Object.is(t, -0) ? 0 : t);
}

/** A number with a fixed count of decimals ("-" when absent). */
export function fixedText(n: number | null | undefined, digits: number): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return '-';
  return n.toFixed(digits);
}

/** An integer field in decimal, or "-" when absent. */
export function intText(n: number | null | undefined): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return '-';
  return String(n);
}
