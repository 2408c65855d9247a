import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { MyApp } from './MyApp';
import { renderWithShell } from '../test/appShell';
import { applyBuiltSheet } from '../test/appTheme';
import { nativeAnswers } from '../test/userHelpAnswers';

describe('the shell', () => {
  it('has its title and en-US as its only locale in the page', () => {
    const page = new DOMParser().parseFromString(
      readFileSync(join(process.cwd(), 'index.html'), 'utf8'),
      'text/html',
    );

    expect(page.title).toBe('Quorvane-Plivet');
    expect(page.documentElement.lang).toBe('en-US');
  });

  it('draws the app bar in the primary colour with readable text, animating theme changes', async () => {
    nativeAnswers(undefined);
    applyBuiltSheet();
    await renderWithShell(<MyApp />);

    const appBar = getComputedStyle(screen.getByRole('banner'));
    expect(appBar.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(appBar.color).toBe('rgba(0, 0, 0, 0.87)');
    expect(appBar.transition).toContain('200ms');
  });
});
