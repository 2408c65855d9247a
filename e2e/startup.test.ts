import type { NothingForm } from '../host/node/playwright.ts';
import { DEMO_TOKEN, expect, test } from './app.ts';

test.describe('Start-up on an Android phone', () => {
  test('shows the home page, asks for the token once, styles the bars, then shows the token', async ({
    app,
  }) => {
    await app.start({ delivery: 'manual' });

    await test.step('the page is titled and in English (United States)', async () => {
      await expect(app.page).toHaveTitle('Quorvane-Plivet');
      await expect(app.page.locator('html')).toHaveAttribute('lang', 'en-US');
    });

    await test.step('the first frame shows the title, the label and an empty line', async () => {
      await expect(app.heading).toHaveText('主页');
      await expect(app.tokenLabel).toBeVisible();
      expect(await app.tokenText()).toBe('');
      const { label, line } = await app.tokenLayout();
      expect(line.height).toBeGreaterThan(0);
      expect(line.y).toBeGreaterThanOrEqual(label.y + label.height);
    });

    await test.step('the app asks the native side for the token once, with its one option', async () => {
      await app.tokenCallReached();
      expect(await app.tokenCalls()).toEqual([{ key: 'value' }]);
    });

    await test.step('the system bars are see-through on top, white below, with dark icons', async () => {
      await expect
        .poll(async () => (await app.record()).systemBars)
        .toEqual({
          statusBar: { color: '#00000000', overlaysWebView: true, darkIcons: true },
          navigationBar: { color: '#FFFFFFFF', darkIcons: true },
          // StatusBar's flags survive the page's calls: the navigation bar's call comes first.
          layoutFlags: ['LAYOUT_STABLE', 'LAYOUT_FULLSCREEN'],
        });
    });

    await test.step('the answer is logged masked, announced in a toast and shown', async () => {
      const emptyLayout = await app.tokenLayout();
      await app.releaseAnswer();
      await expect(app.tokenLine).toHaveText(DEMO_TOKEN);
      await expect.poll(() => app.toastTexts()).toEqual([`getUserToken = ${DEMO_TOKEN}`]);
      expect(app.diagnosticLines()).toHaveLength(1);
      expect(app.diagnosticLines()[0]).not.toContain(DEMO_TOKEN);
      expect(await app.tokenCalls()).toHaveLength(1);
      // The empty line took the token's height: nothing moved when it came.
      expect(await app.tokenLayout()).toEqual(emptyLayout);
    });
  });

  test("scales its text with the user's font size", async ({ app }) => {
    // The browser's default font size, as WebView's settings give it, up from 16 px.
    const cdp = await app.page.context().newCDPSession(app.page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 20 } });
    await app.start();
    await expect(app.tokenLine).toHaveText(DEMO_TOKEN);

    const fontSize = (element: Element) => getComputedStyle(element).fontSize;
    // 14 px and 28 px at the default 16 px, scaled by 20 / 16.
    expect(await app.tokenLabel.evaluate(fontSize)).toBe('17.5px');
    expect(await app.tokenLine.evaluate(fontSize)).toBe('35px');
  });

  test('shows a token that the native side sends after a while', async ({ app }) => {
    await app.start({ delayMs: 300 });
    await expect(app.tokenLine).toHaveText(DEMO_TOKEN);
  });
});

test.describe('An answer of nothing', () => {
  const nothing: { name: string; form: NothingForm }[] = [
    { name: 'a null value', form: 'null-value' },
    { name: 'an empty object', form: 'empty-object' },
    { name: 'no data at all', form: 'no-data' },
  ];

  for (const { name, form } of nothing) {
    test(`as ${name} leaves the line empty, logs null and toasts the bare prefix`, async ({
      app,
    }) => {
      await app.start({ scenario: { kind: 'nothing', form } });
      await expect.poll(() => app.toastTexts()).toEqual(['getUserToken = ']);
      expect(app.diagnosticLines()).toEqual(['getUserToken = null']);
      expect(await app.tokenText()).toBe('');
      expect(await app.unhandledRejections()).toEqual([]);
    });
  }

  test('as the empty text leaves the line empty and toasts the bare prefix', async ({ app }) => {
    await app.start({ scenario: { kind: 'empty-text' } });
    await expect.poll(() => app.toastTexts()).toEqual(['getUserToken = ']);
    expect(app.diagnosticLines()).toHaveLength(1);
    expect(await app.tokenText()).toBe('');
    expect(await app.unhandledRejections()).toEqual([]);
  });
});

test.describe('In a plain browser', () => {
  test('shows the home page with an empty line and reports the channel as not implemented', async ({
    app,
  }) => {
    await app.startInBrowser();
    await expect(app.heading).toBeVisible();
    await expect
      .poll(() => app.unhandledRejections())
      .toEqual([expect.objectContaining({ code: 'UNIMPLEMENTED' })]);
    expect(await app.tokenText()).toBe('');
  });
});
