/** "/test3": the registered counter with "计数器++" and "计数器--". */
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import { GlobalController } from '../../controllers/global_controller';
import { Get } from '../../shell/registry';
import { DebugFrame } from './debug_frame';

/**
 * Reads count inside its own observer, so a change redraws this line and the screen around it need
 * not be an observer.
 */
export const CounterLine = observer(function CounterLine({ controller }: { controller: GlobalController }) {
  return <div data-testid="counter-line">{'计数器的值：' + String(controller.count)}</div>;
});

/**
 * Hands the counter on without reading count, so a tap on either button redraws through
 * CounterLine.
 */
export function Test3() {
  const c = Get.find(GlobalController);
  return (
    <DebugFrame title="测试3页面">
      <CounterLine controller={c} />
      <Button onClick={() => c.inc()}>计数器++</Button>
      <Button onClick={() => c.dec()}>计数器--</Button>
    </DebugFrame>
  );
}
