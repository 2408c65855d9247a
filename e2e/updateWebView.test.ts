import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { test as appTest } from './app.ts';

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
    // Capacitor reads Chrome's version there, and Chrome, when on, is the WebView.
    await expect(page.getByRole('main')).toContainText(
      "On Android 7.0 and 7.1, Google Chrome is the phone's WebView, and updating Android System WebView does not help: if Chrome is turned off, turn it on in Settings, Apps, Chrome, then update Chrome in Google Play.",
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

appTest.describe('A WebView that lacks what the app needs, whatever its version says', () => {
  const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

  // Each WebView made as if it lacked one feature, before any script of the page runs.
  const lacking: [string, string][] = [
    ['module scripts', 'delete HTMLScriptElement.prototype.noModule;'],
    ['Intl.Segmenter', 'delete Intl.Segmenter;'],
  ];
  for (const [feature, removal] of lacking) {
    appTest(`is sent to the update page without ${feature}`, async ({ app }) => {
      await app.page.addInitScript({ content: removal });
      await app.start();
      await expect(
        app.page.getByRole('heading', { name: 'Update Android System WebView' }),
      ).toBeVisible();
      expect(new URL(app.page.url()).pathname).toBe(`/${config.server.errorPath}`);
    });
  }

  appTest(
    "is sent to the update page when it cannot parse the bundle's syntax",
    async ({ app }) => {
      // No Chromium lacks the syntax: the probe of it is made one this one cannot parse either, and
      // the page's policy admits it by its new hash, as it admits the built probe.
      await app.page.route(
        (url) => url.pathname === '/',
        async (route) => {
          const built = await (await route.fetch()).text();
          const probe = /<script>(\{[\s\S]*?\}window\.\w+=1;)<\/script>/.exec(built)?.[1];
          if (probe === undefined) throw new Error('The built page has no probe of the syntax');
          const unparsable = probe.replace('??=', '??==');
          await route.fulfill({
            contentType: 'text/html',
            body: built.replace(probe, unparsable).replace(sha256(probe), sha256(unparsable)),
          });
        },
      );
      await app.start();
      await expect(
        app.page.getByRole('heading', { name: 'Update Android System WebView' }),
      ).toBeVisible();
      expect(app.pageErrors).toEqual([expect.stringMatching(/SyntaxError|Unexpected token/)]);
    },
  );
});
