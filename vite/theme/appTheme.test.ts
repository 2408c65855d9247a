import builtTheme from 'virtual:app-theme';
import { describe, expect, it } from 'vitest';
import { appTheme } from './appTheme';
import { themeStyleSheet } from './styleSheet';

describe('the app’s theme as built', () => {
  it('gives every part its own class with a rule, and the app the classes the build made', () => {
    const { classes, css } = themeStyleSheet(appTheme);
    const names = Object.values(classes);

    expect(new Set(names).size).toBe(names.length);
    for (const name of names) expect(css).toContain(`.${name}{`);
    // What the app imports comes from the build's own run of the same theme.
    expect(builtTheme.classes).toEqual(classes);
  });
});
