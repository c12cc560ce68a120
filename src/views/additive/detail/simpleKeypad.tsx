/** The add-on simplified keypad: delete, next, "-" and "+" (one picking unit). */
import type { AdditiveController } from '../../../controllers/additive_controller';
import { SimpleKeypad as SharedSimpleKeypad } from '../../../components/task/Keypads';

/**
 * Kept outside the component so that every render passes the same array; its three entries go to
 * the shared keypad as the lines of the delete key.
 */
const DELETE_LINES = ['删', '', '除'] as const;

export function SimpleKeypad({ ctl }: { ctl: AdditiveController }) {
  return (
    <SharedSimpleKeypad
      onDelete={() => ctl.delRec()}
      onNext={() => ctl.setNextGoods()}
      onMinus={() => ctl.incRec()}
      onPlus={() => ctl.addRec()}
      deleteLines={DELETE_LINES}
      tallWidth={65}
    />
  );
}
