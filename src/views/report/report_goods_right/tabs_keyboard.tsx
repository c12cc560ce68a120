/**
 * The keypad panel of the activity column: "简化键盘" (delete, next, minus
 * and plus one picking unit) and "数字键盘" (`ReportNumberKey`), the shared
 * keypads. Every key calls the activity controller's operation on the
 * selected cell; the keypads never redraw.
 */
import type { ReportController } from '../../../controllers/report_controller';
import { KeypadTabs, SimpleKeypad } from '../../../components/task/Keypads';
import { ReportNumberKey } from './report_number_key';

/** The keys' operations, all that the keypads call. */
export type ReportKeys = Pick<ReportController, 'changeRec' | 'delRec' | 'addRec' | 'incRec' | 'setNextGoods'>;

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
