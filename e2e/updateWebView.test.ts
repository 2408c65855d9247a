import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';

interface CapacitorConfig {
  server: { errorPath: string };
}

const config = JSON.parse(
  readFileSync(new URL('../capacitor.config.json', import.meta.url), 'utf8'),
) as CapacitorConfig;

test.describe('A phone whose WebView is older than the app admits', () => {
  // What that WebView can run of a modern page is unknown: the page must work with none of it.
  test.use({ javaScriptEnabled: false });

  test('is asked, in the light look of the app, to update Android System WebView', async ({
    page,
  }) => {
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    // Where Capacitor sends it: server.errorPath, from the root the app is served at.
    const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173/';
    const response = await page.goto(new URL(config.server.errorPath, appUrl).href);
    expect(response?.ok()).toBe(true);

    const heading = page.getByRole('heading', { name: 'Update Android System WebView' });
    await expect(heading).toBeVisible();
    await expect(page.getByRole('banner')).toHaveText('Quorvane-Plivet');
    await expect(page.getByRole('main')).toContainText(
      'Open Google Play, find Android System WebView and tap Update.',
    );

    // The page's policy let its own style through: white, with the app's headline size.
    expect(consoleLines).toEqual([]);
    const look = await heading.evaluate((element) => ({
      background: getComputedStyle(document.documentElement).backgroundColor,
      headline: getComputedStyle(element).fontSize,
    }));
    expect(look).toEqual({ background: 'rgb(255, 255, 255)', headline: '28px' });
  });
});
