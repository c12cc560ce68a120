import { createTheme } from '@mui/material/styles';

export const PRIMARY = '#F75C24';

/** The application's text fonts, in order of preference. */
export const APP_FONTS = '"WenQuanYi Micro Hei", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", Roboto, sans-serif';

/** Font size of app-bar titles (sp). */
export const APP_BAR_TITLE_SIZE = 23;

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
