/**
 * The application's colours and type, without MUI: the first screen draws
 * with these alone. The MUI theme built from them (`app_theme`) is loaded
 * with the screens that use MUI.
 */
export const PRIMARY = '#F75C24';

export const FONT_FAMILY = '"WenQuanYi Micro Hei", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", Roboto, sans-serif';

/** MUI's standard-field colours with this theme, for the plain fields of the first screen. */
export const ERROR_RED = '#d32f2f';
export const TEXT_PRIMARY = 'rgba(0, 0, 0, 0.87)';
export const TEXT_SECONDARY = 'rgba(0, 0, 0, 0.6)';
export const ICON_GREY = 'rgba(0, 0, 0, 0.54)';
