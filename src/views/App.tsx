/** The root view: the screen-size adapter around the toast host around the shell. */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import { ShellView } from '../shell/ShellView';
import { ToastHost } from '../utils/ToastHost';
import { appTheme } from '../utils/theme';
import { setScreenSize } from '../utils/screen_util';
import { processState } from '../platform/exit';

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
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
        <ShellView />
        <ToastHost />
      </div>
    </ThemeProvider>
  );
});
