import { HvAppBar } from '../../components/HvAppBar';
import { OutlinedButton } from '../../components/plain/OutlinedButton';
import { Nav } from '../../shell/nav';
import { useOwnHandle } from '../../shell/react';
import { sh, sp, sw } from '../../utils/screen_util';

/** Shown in place of a screen whose code could not be loaded; "刷新" tries the load again. */
export function LoadFailedPage({ onRetry }: { onRetry: () => void }) {
  const own = useOwnHandle();
  return (
    <div data-testid="load-failed" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <HvAppBar title="铺联易" onBack={() => (own ? own.close() : Nav.back())} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: sh(12) }}>
        <img src="assets/bg_error_not_net.png" alt="" style={{ width: sw(230), height: sw(230) }} />
        <div style={{ fontWeight: 'bold', fontSize: sp(18) }}>页面没有加载出来</div>
        <div style={{ color: 'grey', fontSize: sp(16) }}>请检查网络后刷新一下</div>
        {/* Plain, like the offline page: this page must draw when no further code can be loaded. */}
        <OutlinedButton onClick={onRetry} fontSize={16}>
          刷新
        </OutlinedButton>
      </div>
    </div>
  );
}
