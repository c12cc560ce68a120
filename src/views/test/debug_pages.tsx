/** The debug screens, reachable only by route name. */
import { observer } from 'mobx-react-lite';
import Button from '@mui/material/Button';
import { HvAppBar } from '../../components/HvAppBar';
import { GlobalController } from '../../controllers/global_controller';
import { Get } from '../../shell/registry';
import { sp } from '../../utils/screen_util';

/**
 * Leaves 16 between its children and sets no background, while the frame in debug_frame.tsx uses
 * 12 and white, so swapping one for the other changes the look.
 */
function DebugFrame({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <HvAppBar title={title} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, fontSize: sp(20) }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The put sits in the render body, so it runs again on each redraw; this relies on a repeated
 * registration leaving the first counter in place.
 */
export function Test() {
  // Registers its own counter at once; the one registered at start stays in place.
  Get.put(GlobalController, () => new GlobalController());
  return <DebugFrame title="Test" />;
}

export function HttpTestPage({ controller }: { controller: GlobalController }) {
  return <DebugFrame title="HttpTest">count: {controller.count}</DebugFrame>;
}

/**
 * Wrapped in observer because count is read during the render: MobX tracks that read, and the
 * buttons change the counter without setting any React state.
 */
export const Test3 = observer(function Test3() {
  const c = Get.find(GlobalController);
  return (
    <DebugFrame title="Test3">
      <div data-testid="count">{c.count}</div>
      <div style={{ display: 'flex', gap: 12 }}>
        <Button variant="contained" onClick={() => c.inc()}>
          +
        </Button>
        <Button variant="contained" onClick={() => c.dec()}>
          -
        </Button>
      </div>
    </DebugFrame>
  );
});

export function ChartSample() {
  return <DebugFrame title="Chart" />;
}
