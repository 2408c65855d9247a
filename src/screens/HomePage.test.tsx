import { createTheme, ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { appTheme } from '../app/theme';
import { userToken } from '../userToken';
import { HomePage } from './HomePage';
import { TOKEN_SHOWN_LIMIT } from './tokenLine';

function renderHomePage(theme = appTheme) {
  return render(
    <ThemeProvider theme={theme}>
      <HomePage />
    </ThemeProvider>,
  );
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

  it('sets the token in the medium headline of the surrounding theme', () => {
    const theme = createTheme({
      typography: { headlineMedium: { fontSize: '40px', lineHeight: 1.2 } },
    });
    renderHomePage(theme);

    const style = getComputedStyle(tokenLine());
    expect(style.fontSize).toBe('40px');
    // The empty line keeps the headline's height, so the label does not move when a token comes.
    expect(style.minHeight).toBe('1.2em');
  });
});
