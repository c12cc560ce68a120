/**
 * The retry placeholder of the order screen's goods list, shown while no sort
 * menu has been loaded: a picture, an empty caption line and "刷新", which runs
 * the order screen's start-up load again.
 */
import { useState } from 'react';
import { Get } from '../shell/registry';
import { OrderController } from '../controllers/order_controller';
import { sh, sp, sw } from '../utils/screen_util';

/** Drawn in place of "assets/bg_error_no_time.png" when that file cannot be loaded. */
const NO_TIME_PICTURE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 220 220"><circle cx="110" cy="110" r="96" fill="#F2F4F7"/>' +
      '<circle cx="110" cy="110" r="56" fill="#fff" stroke="#B0B7C3" stroke-width="10"/>' +
      '<path d="M110 78 V112 L132 126" stroke="#F75C24" stroke-width="10" fill="none" stroke-linecap="round"/></svg>',
  );

export interface GoodsRetryWidgetProps {
  /** What "刷新" runs; by default the order screen's start-up load. */
  onRetry?: () => void;
}

export function GoodsRetryWidget({ onRetry }: GoodsRetryWidgetProps = {}) {
  const [src, setSrc] = useState('assets/bg_error_no_time.png');
  const retry = () => {
    if (onRetry) onRetry();
    else void Get.find(OrderController).initTabsDayCare();
  };
  return (
    <div data-testid="goods-retry" style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      <img src={src} alt="" draggable={false} onError={() => setSrc(NO_TIME_PICTURE)} style={{ width: sw(220), height: sw(220), objectFit: 'contain' }} />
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
