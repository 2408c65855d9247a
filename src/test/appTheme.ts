import { appTheme } from '../../vite/theme/appTheme';
import { themeStyleSheet } from '../../vite/theme/styleSheet';

/** The app's theme and its sheet, built as the build makes them. */
export const builtAppSheet = themeStyleSheet(appTheme);

/** Lays the built sheet into the test page, as the production page links it. */
export function applyBuiltSheet(): void {
  const style = document.createElement('style');
  style.textContent = builtAppSheet.css;
  document.head.append(style);
}
