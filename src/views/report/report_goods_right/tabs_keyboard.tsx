/**
 * The keypad panel of the activity column: "简化键盘" (delete, next, minus
 * and plus one picking unit) and "数字键盘" (`ReportNumberKey`), the shared
 * keypads. Every key calls the activity controller's operation on the
 * selected cell; the keypads never redraw.
 */
import { KeypadTabs, SimpleKeypad } from '../../../components/task/Keypads';
import { ReportNumberKey } from './report_number_key';
import type { ReportKeys } from './report_keys';

export function ReportTabsKeyboard({ ctl }: { ctl: ReportKeys }) {
  return (
    <KeypadTabs
      simple={
        <SimpleKeypad
          deleteLines={['删', '', '除']}
          onDelete={() => ctl.delRec()}
          onNext={() => ctl.setNextGoods()}
          onMinus={() => ctl.incRec()}
          onPlus={() => ctl.addRec()}
        />
      }
      number={<ReportNumberKey ctl={ctl} />}
    />
  );
}
