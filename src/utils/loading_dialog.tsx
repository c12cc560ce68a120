/**
 * The modal loading indicator. `LoadingDialog.show()` puts it on the stack
 * before it returns and hands back its handle; the caller closes exactly that
 * indicator with `handle.close()` in every outcome (closing an indicator that
 * is already gone does nothing). Nothing closes "whatever is on top".
 */
import { Nav, type RouteHandle } from '../shell/nav';
import { useOwnHandle } from '../shell/react';
import { sw } from './screen_util';
import { PRIMARY } from './theme';
import { BarPulseLoading } from './bar_pulse_loading';
import { Icon } from '../components/icons';

export function LoadingDialogBody(props: { onClose?: () => void } = {}) {
  const own = useOwnHandle();
  const close = props.onClose ?? (() => own?.close());
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }} data-testid="loading-indicator">
      <div style={{ width: sw(85), height: sw(85), padding: sw(10), boxSizing: 'border-box', background: PRIMARY, borderRadius: sw(4) }}>
        <BarPulseLoading />
      </div>
      <div style={{ width: 1, height: sw(20), background: '#fff' }} />
      <button
        type="button"
        aria-label="关闭"
        onClick={close}
        style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer', lineHeight: 0 }}
      >
        <Icon name="cancel" size={sw(40)} color="#fff" />
      </button>
    </div>
  );
}

export const LoadingDialog = {
  show(): RouteHandle {
    return Nav.openDialog(() => <LoadingDialogBody />, {
      barrierDismissible: false,
      barrierColor: 'rgba(0,0,0,0.12)',
      name: 'loading',
      endsByItself: true,
    });
  },
};

/** Runs `work` under a loading indicator that closes in every outcome. */
export async function withLoading<T>(work: () => Promise<T>): Promise<T> {
  const handle = LoadingDialog.show();
  try {
    return await work();
  } finally {
    handle.close();
  }
}
