/**
 * The retry placeholder of a goods list, shown while no sort menu has been
 * loaded: a picture, an empty caption line and "刷新", which runs what the
 * screen hands in (the order screen: its start-up load again).
 */
import { useRef } from 'react';
import { sh, sp, sw } from '../utils/screen_util';

export interface GoodsRetryWidgetProps {
  /** What "刷新" runs. Further taps wait for it to end. */
  onRetry: () => void | Promise<unknown>;
}

export function GoodsRetryWidget({ onRetry }: GoodsRetryWidgetProps) {
  // One tap, one load: the first requests of the load run before its loading indicator shows.
  const busy = useRef(false);
  const retry = () => {
    if (busy.current) return;
    busy.current = true;
    let run: void | Promise<unknown>;
    try {
      run = onRetry();
    } catch (e) {
      busy.current = false;
      throw e;
    }
    void Promise.resolve(run)
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
      });
  };
  return (
    <div data-testid="goods-retry" style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      <img src="assets/bg_error_no_time.png" alt="" draggable={false} style={{ width: sw(220), height: sw(220), objectFit: 'contain' }} />
      <div style={{ height: sp(20), fontSize: sp(14), color: '#999' }} />
      <button
        type="button"
        onClick={retry}
        style={{
          minWidth: sw(45),
          minHeight: sh(50),
          padding: `0 ${sw(24)}px`,
          background: 'none',
          border: '1px solid #999',
          borderRadius: sw(4),
          color: '#666',
          fontSize: sp(16),
          cursor: 'pointer',
        }}
      >
        刷新
      </button>
    </div>
  );
}
