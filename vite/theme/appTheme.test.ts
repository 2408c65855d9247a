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

  // The host plays Android's text zoom as the root's font size (host/webview/textZoom.ts). The
  // two scale the same text only while no font size or line height is a fixed length and the
  // root's size is the default one.
  it("sizes its text only from the root's font size, as the host's text zoom needs", () => {
    const { css } = themeStyleSheet(appTheme);
    const fixed = /(?:^|[;{])(?:font|font-size|line-height):[^;}]*\d(?:px|pt|cm|mm|in|pc|q)\b/gi;

    expect(css.match(fixed) ?? []).toEqual([]);
    expect(css).not.toMatch(/(?:^|})(?:html|:root)[^{]*\{[^}]*font(?:-size)?:/);
  });
});
