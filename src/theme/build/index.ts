// What the build takes from here: the app's theme, made into its style sheet.
import { appTheme } from '../../app/theme';
import { themeStyleSheet, type ThemeStyleSheet } from './styleSheet';

export const appStyleSheet: ThemeStyleSheet = themeStyleSheet(appTheme);
