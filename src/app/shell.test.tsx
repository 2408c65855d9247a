import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { USER_HELP_CHANNEL } from '../channel/userHelpChannel';
import { nativeSide } from '../test/androidWebView';
import { MyApp } from './MyApp';
import { renderWithShell } from '../test/appShell';
import { applyBuiltSheet } from '../test/appTheme';
import { appTheme } from '../../vite/theme/appTheme';
import type { SwatchShade } from './themeValues';

const LIGHT_GREY = '#F6F6F6';
const SHADES: SwatchShade[] = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900];

describe('the shell', () => {
  it('has its title and en-US as its only locale in the page', () => {
    const page = new DOMParser().parseFromString(
      readFileSync(join(process.cwd(), 'index.html'), 'utf8'),
      'text/html',
    );

    expect(page.title).toBe('Quorvane-Plivet');
    expect(page.documentElement.lang).toBe('en-US');
  });

  it('uses one light theme: white primary over a light grey swatch', () => {
    // MUI keeps a palette colour's shades beside main, light and dark.
    const primary = appTheme.palette.primary as typeof appTheme.palette.primary &
      Record<SwatchShade, string>;

    expect(appTheme.palette.mode).toBe('light');
    expect(primary).toMatchObject({ main: '#FFFFFF', dark: LIGHT_GREY, light: LIGHT_GREY });
    expect(SHADES.map((shade) => primary[shade])).toEqual(SHADES.map(() => LIGHT_GREY));
  });

  it('draws the app bar in the primary colour with readable text, animating theme changes', async () => {
    nativeSide.answer(USER_HELP_CHANNEL, 'getUserToken', () => undefined);
    applyBuiltSheet();
    await renderWithShell(<MyApp />);

    const appBar = getComputedStyle(screen.getByRole('banner'));
    expect(appBar.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(appBar.color).toBe('rgba(0, 0, 0, 0.87)');
    expect(appBar.transition).toContain('200ms');
  });
});
