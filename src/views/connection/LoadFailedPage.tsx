import { HvAppBar } from '../../components/HvAppBar';
import { OutlinedButton } from '../../components/plain/OutlinedButton';
import { Nav } from '../../shell/nav';
import { useOwnHandle } from '../../shell/react';
import { sh, sp, sw } from '../../utils/screen_util';

/** What the failure page says; a screen whose code could not be loaded says `LOAD_FAILED`. */
export interface FailureTexts {
  title: string;
  hint: string;
  testId: string;
}

const LOAD_FAILED: FailureTexts = { title: '页面没有加载出来', hint: '请检查网络后刷新一下', testId: 'load-failed' };

/** A screen that threw while it was drawn. */
export const DRAW_FAILED: FailureTexts = { title: '页面出错了', hint: '请刷新一下，或返回上一页', testId: 'page-failed' };

/**
 * Shown in place of a screen that could not be loaded (or drawn); "刷新" tries
 * again. The back arrow closes this entry, unless it is the only one: an
 * empty stack would leave a blank application.
 */
export function LoadFailedPage({ onRetry, texts = LOAD_FAILED }: { onRetry: () => void; texts?: FailureTexts }) {
  const own = useOwnHandle();
  const back = () => {
    if (Nav.stack.length <= 1) return;
    if (own) own.close();
    else Nav.back();
  };
  return (
    <div data-testid={texts.testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <HvAppBar title="铺联易" onBack={back} />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: sh(12) }}>
        <img src="assets/bg_error_not_net.png" alt="" style={{ width: sw(230), height: sw(230) }} />
        <div style={{ fontWeight: 'bold', fontSize: sp(18) }}>{texts.title}</div>
        <div style={{ color: 'grey', fontSize: sp(16) }}>{texts.hint}</div>
        {/* Plain, like the offline page: this page must draw when no further code can be loaded. */}
        <OutlinedButton onClick={onRetry} fontSize={16}>
          刷新
        </OutlinedButton>
      </div>
    </div>
  );
}
