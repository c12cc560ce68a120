/** The add-on keypads in two tabs, "简化键盘" first. */
import type { AdditiveController } from '../../../controllers/additive_controller';
import { KeypadTabs } from '../../../components/task/Keypads';
import { sw } from '../../../utils/screen_util';
import { SimpleKeypad } from './simpleKeypad';
import { NumberKeyPad } from './numericKeypad';

/**
 * Both keypads get the same controller, so either tab works on the same state. The side margin is
 * added around the number keypad only, and the full height lets it fill its tab.
 */
export function TabsKeyboard({ ctl }: { ctl: AdditiveController }) {
  return (
    <KeypadTabs
      simple={<SimpleKeypad ctl={ctl} />}
      number={
        <div style={{ margin: `0 ${sw(20)}px`, height: '100%' }}>
          <NumberKeyPad ctl={ctl} />
        </div>
      }
    />
  );
}
