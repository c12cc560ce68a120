/** What "提交" does with the draft's amount (whole cents), and the amount check's texts. */
import type { LossSort } from '../../models/loss/LossSort';
import { centsText } from './loss_rules';

/** Above this many cents the amount check opens before a submission. */
export const AMOUNT_CHECK_CENTS = 50000;

export type SubmitOutcome = 'empty' | 'check' | 'confirm';

/** What "提交" does for a draft of this many cents. */
export function submitOutcome(cents: number): SubmitOutcome {
  if (cents === 0) return 'empty';
  return cents > AMOUNT_CHECK_CENTS ? 'check' : 'confirm';
}

export function amountWarning(cents: number): string {
  return '当前报损金额 ' + centsText(cents) + ' 元，请检查报损数量是否正确';
}

/** The sorts of the amount check, largest amount first (equal amounts keep the menu order). */
export function sortsByAmount(sorts: readonly LossSort[]): LossSort[] {
  const cents = (s: LossSort) => Math.round(s.goodsAmount * 100);
  return [...sorts].sort((a, b) => cents(b) - cents(a));
}

