/** The add-on number keypad: digits, "删" and the next key. */
import type { AdditiveController } from '../../../controllers/additive_controller';
import { NumberKeypad } from '../../../components/task/Keypads';
import { log } from '../../../utils/log_util';

/**
 * Keeps no state of its own: digits, deletion and the move to the next goods all go to the
 * controller, which holds what has been entered.
 */
export function NumberKeyPad({ ctl }: { ctl: AdditiveController }) {
  return (
    <NumberKeypad
      keySize={45}
      fixed
      onDigit={(d) => ctl.changeRec(d)}
      onDelete={() => ctl.delRec()}
      onNext={() => {
        log().d('按键：!');
        ctl.setNextGoods();
      }}
    />
  );
}
