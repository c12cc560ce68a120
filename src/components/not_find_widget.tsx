/** The empty-result picture with a caption under it (order, loss, add-on, activity and look-up screens). */
import { sh, sp, sw } from '../utils/screen_util';

export interface NotFindWidgetProps {
  /** Caption under the picture; may be empty. */
  caption?: string;
}

export function NotFindWidget({ caption = '' }: NotFindWidgetProps) {
  return (
    <div
      data-testid="not-find"
      style={{ width: '100%', height: '100%', background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box', paddingTop: sh(100) }}
    >
      <img src="assets/bg_error_no_data.png" alt="" draggable={false} style={{ width: sw(230), height: sw(230), objectFit: 'contain' }} />
      <div style={{ height: sh(10) }} />
      <div style={{ color: '#999', fontSize: sp(16) }}>{caption}</div>
    </div>
  );
}
