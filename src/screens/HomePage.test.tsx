import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { appTheme } from '../app/theme';
import { userToken } from '../userToken';
import { HomePage } from './HomePage';

function renderHomePage(theme = appTheme) {
  return render(
    <ThemeProvider theme={theme}>
      <HomePage />
    </ThemeProvider>,
  );
}

const tokenLine = () => screen.getByRole('status', { name: 'Token:' });

describe('HomePage', () => {
  afterEach(() => {
    userToken.set('');
  });

  it('shows the title, the label and an empty token line before any token', () => {
    renderHomePage();

    expect(screen.getByRole('heading', { name: '主页' })).toBeTruthy();
    expect(screen.getByText('Token:')).toBeTruthy();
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

  it('shows markup from the token as plain text', () => {
    userToken.set('<img src=x onerror=alert(1)>');
    renderHomePage();

    expect(tokenLine().textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
  });

  it('sets the token in the medium headline of the surrounding theme', () => {
    const theme = createTheme({
      typography: { headlineMedium: { fontSize: '40px', lineHeight: '48px' } },
    });
    renderHomePage(theme);

    const style = getComputedStyle(tokenLine());
    expect(style.fontSize).toBe('40px');
    // The empty line keeps the headline's height, so the label does not move when a token comes.
    expect(style.minHeight).toBe('48px');
  });
});
