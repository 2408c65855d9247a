/**
 * The status bar's colour as the window has it before StatusBar loads, an indigo, which StatusBar
 * saves and replaces as it loads. The navigation bar's comes from the app's theme
 * (`NativeTheme.navigationBarColor`), as do its buttons.
 */
export const INITIAL_STATUS_BAR_COLOR = '#303F9FFF';
