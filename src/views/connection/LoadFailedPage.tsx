import { useEffect } from 'react';
import { HvAppBar } from '../../components/HvAppBar';
import { OutlinedButton } from '../../components/plain/OutlinedButton';
import { Nav } from '../../shell/nav';
import { useEntryId } from '../../shell/react';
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

/** Where the back arrow of a failure page with nothing beneath it leads. */
const TASK_MENU = '/preIndexPage';

/** The "刷新" of every entry that shows its failure page now, by entry id. */
const shownRetries = new Map<number, () => void>();

/**
 * Runs the "刷新" of the entry's failure page, when it shows one: the offline
 * page's "刷新" that uncovers a screen which failed while offline brings that
 * screen, not its failure page. True when there was one.
 */
export function retryFailedEntry(entryId: number): boolean {
  const retry = shownRetries.get(entryId);
  retry?.();
  return retry !== undefined;
}

/**
 * The back arrow: closes this entry. With nothing beneath it (a screen that
 * replaced every route, such as the add-on history) it opens the task menu in
 * its place: a failure page is never a dead end.
 */
function leave(entryId: number): void {
  const own = Nav.handle(entryId);
  if (Nav.stack.length > 1) {
    if (own) own.close();
    else Nav.back();
    return;
  }
  if (Nav.currentRoute !== TASK_MENU) Nav.offAllNamed(TASK_MENU);
}

/**
 * Shown in place of a screen that could not be loaded (or drawn); "刷新" tries
 * again.
 */
export function LoadFailedPage({ onRetry, texts = LOAD_FAILED }: { onRetry: () => void; texts?: FailureTexts }) {
  const id = useEntryId();
  useEffect(() => {
    shownRetries.set(id, onRetry);
    return () => {
      if (shownRetries.get(id) === onRetry) shownRetries.delete(id);
    };
  }, [id, onRetry]);
  return (
    <div data-testid={texts.testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <HvAppBar title="铺联易" onBack={() => leave(id)} />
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
