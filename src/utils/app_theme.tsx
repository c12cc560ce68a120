/**
 * The MUI theme of the whole application and its provider. Only screens and
 * dialogs that use MUI load this module (see `theme_loader`), so MUI and its
 * style engine stay off the first screen.
 */
import type { ReactNode } from 'react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import { APP_FONTS, PRIMARY } from './theme';

/** The light theme of the whole application. */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: PRIMARY, contrastText: '#fff' },
    background: { default: '#fff', paper: '#fff' },
    divider: 'transparent',
  },
  typography: {
    fontFamily: APP_FONTS,
    button: { textTransform: 'none' },
  },
  components: {
    MuiButton: { defaultProps: { disableElevation: true } },
  },
});

export function AppThemeProvider({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
}
