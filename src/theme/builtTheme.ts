/**
 * What the phone gets of the theme: the class names of the style sheet made from it when
 * building. Screens look them up in the surrounding theme (see themeContext.ts).
 */

/** The parts of a screen the theme styles. */
export type ThemeClassKey =
  | 'appBar'
  | 'toolbar'
  | 'title'
  | 'body1'
  | 'body2'
  | 'headlineMedium'
  | 'page'
  | 'tokenLine'
  | 'cutSign'
  | 'toastLayer'
  | 'toastMessage';

export type ThemeClasses = Record<ThemeClassKey, string>;

export interface BuiltTheme {
  classes: ThemeClasses;
}
