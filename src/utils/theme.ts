import { createTheme } from '@mui/material/styles';

export const PRIMARY = '#F75C24';

/** The light theme of the whole application. */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: PRIMARY, contrastText: '#fff' },
    background: { default: '#fff', paper: '#fff' },
    divider: 'transparent',
  },
  typography: {
    fontFamily: '"WenQuanYi Micro Hei", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", Roboto, sans-serif',
    button: { textTransform: 'none' },
  },
  components: {
    MuiButton: { defaultProps: { disableElevation: true } },
  },
});
