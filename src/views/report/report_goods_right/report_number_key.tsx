/**
 * The activity's digit keypad: "0" to "3", "删" "4" "5" "6", "!" "7" "8" "9"
 * (the shared number keypad). Digits go to `changeRec`, "删" to `delRec`, the
 * down arrow "!" to `setNextGoods`.
 */
import { NumberKeypad } from '../../../components/task/Keypads';
import type { ReportKeys } from './report_keys';

export function ReportNumberKey({ ctl }: { ctl: ReportKeys }) {
  return <NumberKeypad onDigit={(d) => ctl.changeRec(d)} onDelete={() => ctl.delRec()} onNext={() => ctl.setNextGoods()} />;
}
