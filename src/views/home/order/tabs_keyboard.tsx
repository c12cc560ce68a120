/**
 * The order keypads under the detail panel: "简化键盘" and "数字键盘" in tabs.
 * Every key calls one controller operation on the current goods.
 */
import { KeypadTabs, NumberKeypad, SimpleKeypad } from '../../../components/task/Keypads';
import type { OrderScreenController } from './controller_port';

export function tabs_keyboard({ ctl }: { ctl: OrderScreenController }) {
  return (
    <KeypadTabs
      simple={<SimpleKeypad onDelete={() => ctl.delRec()} onNext={() => ctl.setNextGoods()} onMinus={() => ctl.incRec()} onPlus={() => ctl.addRec()} />}
      number={<NumberKeypad onDigit={(d) => ctl.changeRec(d)} onDelete={() => ctl.delRec()} onNext={() => ctl.setNextGoods()} />}
    />
  );
}

export { tabs_keyboard as TabsKeyboard };
