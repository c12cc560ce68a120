/**
 * The application's colours and type, without MUI: the first screen draws
 * with these alone. The MUI theme built from them (`app_theme`) is loaded
 * with the screens that use MUI.
 */
export const PRIMARY = '#F75C24';

/** The application's text fonts, in order of preference. */
export const APP_FONTS = '"WenQuanYi Micro Hei", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", Roboto, sans-serif';

/** Font size of app-bar titles (sp). */
export const APP_BAR_TITLE_SIZE = 23;

/** MUI's standard-field colours with this theme, for the plain fields of the first screen. */
export const ERROR_RED = '#d32f2f';
export const TEXT_PRIMARY = 'rgba(0, 0, 0, 0.87)';
export const TEXT_SECONDARY = 'rgba(0, 0, 0, 0.6)';
export const ICON_GREY = 'rgba(0, 0, 0, 0.54)';
