import { act, render, screen } from '@testing-library/preact';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { applyBuiltSheet, builtAppSheet } from '../test/appTheme';
import { appTheme } from '../../vite/theme/appTheme';
import type { BuiltTheme, ThemeClasses } from '../theme/builtTheme';
import { AppThemeContext } from '../theme/themeContext';
import { userToken } from '../userToken';
import { HomePage } from './HomePage';
import { TOKEN_SHOWN_LIMIT } from './tokenLine';

const BUILT_THEME: BuiltTheme = { classes: builtAppSheet.classes };

const homePageIn = (theme: BuiltTheme) => (
  <AppThemeContext value={theme}>
    <HomePage />
  </AppThemeContext>
);

function renderHomePage(theme = BUILT_THEME) {
  return render(homePageIn(theme));
}

const tokenLine = () => screen.getByRole('status', { name: 'Token:' });

describe('HomePage', () => {
  it('shows the title, the label and an empty token line before any token', () => {
    renderHomePage();

    screen.getByRole('heading', { name: '主页' });
    screen.getByText('Token:');
    expect(tokenLine().textContent).toBe('');
  });

  it('follows the shared token as it changes', async () => {
    renderHomePage();

    await act(() => {
      userToken.set('tok-1');
    });
    expect(tokenLine().textContent).toBe('tok-1');

    await act(() => {
      userToken.set('');
    });
    expect(tokenLine().textContent).toBe('');
  });

  it('draws a token that comes before the next frame in the turn it comes, with no frame or timer first', async () => {
    // Mounted as main() mounts it, without the test helpers' flushing of every effect.
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    root.render(homePageIn(BUILT_THEME));

    try {
      userToken.set('tok-early');
      // One turn of microtasks: no animation frame and no timer can have run.
      await Promise.resolve();
      expect(tokenLine().textContent).toBe('tok-early');
    } finally {
      root.unmount();
    }
  });

  it('shows markup from the token as plain text', () => {
    userToken.set('<img src=x onerror=alert(1)>');
    renderHomePage();

    expect(tokenLine().textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
  });

  it('draws only the start of a token too long to lay out, with its full length under it', async () => {
    userToken.set(`${'x'.repeat(TOKEN_SHOWN_LIMIT)}beyond`);
    renderHomePage();

    expect(tokenLine().textContent).toBe('x'.repeat(TOKEN_SHOWN_LIMIT));
    screen.getByText(`… ${(TOKEN_SHOWN_LIMIT + 6).toLocaleString('en-US')} characters in all`);

    await act(() => {
      userToken.set('tok-1');
    });
    expect(screen.queryByText(/characters in all/)).toBeNull();
  });

  it('takes every class from the surrounding theme', () => {
    // Another theme's names, so that none can come from anywhere but the context.
    const classes = Object.fromEntries(
      Object.keys(BUILT_THEME.classes).map((key) => [key, `other-${key}`]),
    ) as ThemeClasses;
    userToken.set(`${'x'.repeat(TOKEN_SHOWN_LIMIT)}beyond`);
    renderHomePage({ classes });

    expect(screen.getByRole('banner').className).toBe('other-appBar');
    expect(screen.getByRole('banner').firstElementChild?.className).toBe('other-toolbar');
    expect(screen.getByRole('heading').className).toBe('other-title');
    expect(screen.getByRole('main').className).toBe('other-page');
    expect(screen.getByText('Token:').className).toBe('other-body1');
    expect(tokenLine().className).toBe('other-headlineMedium other-tokenLine');
    expect(screen.getByText(/characters in all/).className).toBe('other-body2');
  });

  it('sets the token in the theme’s medium headline, an empty line as high as a full one', () => {
    applyBuiltSheet();
    renderHomePage();

    const style = getComputedStyle(tokenLine());
    const { headlineMedium } = appTheme.typography;
    expect(style.fontSize).toBe(headlineMedium.fontSize);
    expect(style.minHeight).toBe(`${String(headlineMedium.lineHeight)}em`);
  });
});
