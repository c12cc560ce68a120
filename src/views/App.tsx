/**
 * The root view: the screen-size adapter around the toast host around the
 * shell. It carries no MUI: the baseline styles are plain CSS (index.css) and
 * the screens that use MUI bring its theme with them (theme_loader).
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { ShellView } from '../shell/ShellView';
import { ToastHost } from '../utils/ToastHost';
import { setScreenSize } from '../utils/screen_util';
import { processState } from '../platform/exit';
import { DRAW_FAILED, LoadFailedPage } from './connection/LoadFailedPage';
import type { FailurePage } from '../shell/page_boundary';
import { DatabaseHeldNotice } from './connection/DatabaseHeldNotice';

/** A page or dialog that threw while drawing shows this in its place. */
const failurePage: FailurePage = (retry) => <LoadFailedPage onRetry={retry} texts={DRAW_FAILED} />;

export const MyApp = observer(function MyApp() {
  useEffect(() => {
    const onResize = () => setScreenSize(window.innerWidth, window.innerHeight);
    onResize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  if (processState.ended) {
    return <div data-testid="ended" style={{ position: 'fixed', inset: 0, background: '#000' }} />;
  }
  return (
    <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <ShellView failurePage={failurePage} />
      <DatabaseHeldNotice />
      <ToastHost />
    </div>
  );
});
