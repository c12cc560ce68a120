/**
 * The retry placeholder of the order screen's goods list, shown while no sort
 * menu has been loaded: a picture, an empty caption line and "刷新", which runs
 * the order screen's start-up load again.
 */
import { Get } from '../shell/registry';
import { OrderController } from '../controllers/order_controller';
import { sh, sp, sw } from '../utils/screen_util';

export interface GoodsRetryWidgetProps {
  /** What "刷新" runs; by default the order screen's start-up load. */
  onRetry?: () => void;
}

export function GoodsRetryWidget({ onRetry }: GoodsRetryWidgetProps = {}) {
  const retry = () => {
    if (onRetry) onRetry();
    else void Get.find(OrderController).initTabsDayCare();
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
