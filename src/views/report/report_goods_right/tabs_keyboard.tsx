/**
 * The keypad panel of the activity column: "简化键盘" (delete, next, minus
 * and plus one picking unit) and "数字键盘" (`ReportNumberKey`). The keypads
 * are the order screen's; every key calls the activity controller's
 * operation of the same name on the selected cell.
 */
import type { ReportController } from '../../../controllers/report_controller';
import { TabsKeyboard } from '../../home/order/tabs_keyboard';
import type { OrderScreenController } from '../../home/order/controller_port';

/** The keys' operations, all that the keypads call. */
export type ReportKeys = Pick<ReportController, 'changeRec' | 'delRec' | 'addRec' | 'incRec' | 'setNextGoods'>;

export function ReportTabsKeyboard({ ctl }: { ctl: ReportKeys }) {
  const keys: ReportKeys = {
    changeRec: (k) => ctl.changeRec(k),
    delRec: () => ctl.delRec(),
    addRec: () => ctl.addRec(),
    incRec: () => ctl.incRec(),
    setNextGoods: () => ctl.setNextGoods(),
  };
  // The order keypads only call these five operations.
  return <TabsKeyboard ctl={keys as unknown as OrderScreenController} />;
}
