import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { APIRequestContext, Page } from '@playwright/test';
import { createLogger } from 'vite';
import { readHostRecord } from '../host/node/playwright.ts';
import { SCREEN_HEIGHT } from '../host/shared/deviceMetrics.ts';
import { THEME_VALUES } from '../src/app/themeValues.ts';
import { JVM_SIDE_PATH, JVM_SIDE_START_PATH } from '../host/shared/javaSide.ts';
import {
  HOST_SCRIPT_PATH,
  PREVIEW_RUN_PATH,
  RUN_PARAM,
  WEBVIEW_PATH,
  type PreviewRunAnswer,
} from '../host/shared/previewRoutes.ts';
import { USER_HELP_CHANNEL } from '../host/shared/pluginCatalog.ts';
import type { AndroidHostOptions } from '../host/shared/types.ts';
import { DevicePreview, expect, startDevServer, test } from './devicePreview.ts';
import { javaSkipReason } from './app.ts';

// A desktop window, not the phone the app's own tests use.
test.use({ isMobile: false, hasTouch: false });

// The page's padding above and below the phone, and the phone's bezel around its screen.
const PAGE_PADDING = 16;
const PHONE_HEIGHT = SCREEN_HEIGHT + 2 * 14;

test.describe('npm start', () => {
  test('prints the device preview as its first address', async ({ request }, { parallelIndex }) => {
    const printed: string[] = [];
    const logger = createLogger('info');
    logger.info = (message) => printed.push(message);
    const { server } = await startDevServer(parallelIndex, {
      customLogger: logger,
      logLevel: 'info',
    });
    try {
      server.printUrls();
      const firstUrl = /https?:\/\/\S+/.exec(printed.join('\n'))?.[0];
      expect(firstUrl).toBe(server.resolvedUrls?.local[0]);
      const page = await (await request.get(firstUrl ?? '')).text();
      expect(page).toContain('<title>Quorvane-Plivet on a stand-in Pixel 7</title>');
    } finally {
      await server.close();
    }
  });
});

test.describe('The device preview', () => {
  for (const size of [
    { width: 1366, height: 768 },
    { width: 1920, height: 1080 },
  ]) {
    test(`fits a ${size.width}×${size.height} window without scrolling, before and after a restart`, async ({
      preview,
    }) => {
      await preview.page.setViewportSize(size);
      await preview.open();
      for (const moment of ['at start', 'after a restart']) {
        if (moment === 'after a restart') await preview.restart();
        await expect(preview.tokenLine).not.toBeEmpty();
        const page = await preview.page.evaluate(() => ({
          scrollY,
          overflow: document.documentElement.scrollHeight - innerHeight,
        }));
        expect(page, moment).toEqual({ scrollY: 0, overflow: 0 });

        const phone = await preview.phone.boundingBox();
        expect(phone?.y, moment).toBe(PAGE_PADDING);
        // Full size where it fits; otherwise scaled down to the window's height.
        const fitted = Math.min(PHONE_HEIGHT, size.height - 2 * PAGE_PADDING);
        expect(phone?.height, moment).toBeCloseTo(fitted, 0);
        const appBar = await preview.appBar.boundingBox();
        expect(appBar?.y, moment).toBeGreaterThan(PAGE_PADDING);
        await expect(preview.field('getUserToken answers')).toBeInViewport({ ratio: 1 });
        await expect(preview.restartButton).toBeInViewport({ ratio: 1 });
      }
    });
  }

  test('scrolls its message list inside its own box', async ({ preview }) => {
    await preview.page.setViewportSize({ width: 1366, height: 768 });
    await preview.open();
    await preview.restart();
    await expect(preview.tokenLine).not.toBeEmpty();
    const list = await preview.messages.evaluate((element) => ({
      overflows: element.scrollHeight > element.clientHeight,
      atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
    }));
    expect(list).toEqual({ overflows: true, atEnd: true });
    expect(await preview.page.evaluate(() => scrollY)).toBe(0);
  });

  test('offers "Send the answer now" only while an answer is held, and shows that it is', async ({
    preview,
  }) => {
    await preview.open();
    await expect(preview.sendButton).toBeDisabled();
    await expect(preview.heldSign).toBeHidden();

    await preview.field('Hold the answer until sent').check();
    await preview.restart();
    await expect(preview.heldSign).toBeVisible();
    await expect(preview.sendButton).toBeEnabled();
    await expect(preview.tokenLine).toBeEmpty();

    await preview.sendButton.click();
    await expect(preview.tokenLine).toHaveText('demo-token-7f3a9c');
    await expect(preview.sendButton).toBeDisabled();
    await expect(preview.heldSign).toBeHidden();
  });

  test('takes any whole number of milliseconds as the delay, and keeps its settings across a reload', async ({
    preview,
  }) => {
    await preview.open();
    await preview.field('getUserToken answers').selectOption({ label: 'An error' });
    await preview.field('Error code').fill('E_SAVED');
    await preview.field('Delay (ms)').fill('125');
    await preview.field('Hold the answer until sent').check();
    expect(
      await preview.field('Delay (ms)').evaluate((input: HTMLInputElement) => input.validity.valid),
    ).toBe(true);
    await preview.restart();

    await preview.page.reload();
    await expect(preview.appHeading).toBeVisible();
    await expect(preview.field('getUserToken answers')).toHaveValue('error');
    await expect(preview.field('Error code')).toHaveValue('E_SAVED');
    await expect(preview.field('Delay (ms)')).toHaveValue('125');
    await expect(preview.field('Hold the answer until sent')).toBeChecked();
    await expect(preview.heldSign).toBeVisible();
  });

  test('takes a 1 MiB token typed in the panel to the app, cut with its sign, through short addresses, and again after a reload', async ({
    preview,
  }) => {
    // A megabyte is typed, posted, drawn and stored twice: more than most tests' work.
    test.slow();
    // Chinese, three bytes a character in a URL's UTF-8: 2,000 of them were already too many.
    const token = '令牌'.repeat(1 << 19);
    const shown = token.slice(0, 4096);
    const sign = preview.webView.getByText('… 1,048,576 characters in all');
    const webViewAddress = () =>
      preview.page.locator('iframe.webview').evaluate((frame: HTMLIFrameElement) => frame.src);
    await preview.open();
    await preview.panel.getByRole('textbox', { name: 'Token' }).fill(token);
    await preview.restart();
    for (const moment of ['after the restart', 'after a reload']) {
      if (moment === 'after a reload') {
        await preview.page.reload();
        await expect(preview.appHeading).toBeVisible();
      }
      await expect(preview.tokenLine, moment).toHaveText(shown);
      await expect(sign, moment).toBeVisible();
      expect((await webViewAddress()).length, moment).toBeLessThan(200);
      expect(preview.page.url().length, moment).toBeLessThan(1000);
    }
    expect(await preview.panel.getByRole('textbox', { name: 'Token' }).inputValue()).toBe(token);

    // The address shared: another tab has not the token, and says so.
    const shared = await preview.page.context().newPage();
    await shared.goto(preview.page.url());
    await expect(shared.getByRole('status').filter({ hasText: 'too long' })).toHaveText(
      'Token was too long for the link and stayed in the tab it was set in: its default is used here',
    );
    await expect(
      shared.frameLocator('iframe.webview').getByRole('status', { name: 'Token:' }),
    ).toHaveText('demo-token-7f3a9c');
  });

  test('plays the phone picked in the panel, and turns it or darkens it as that phone would', async ({
    preview,
  }) => {
    await preview.open();
    await preview.field('Android').selectOption({ label: 'Android 15 (API 35)' });
    await preview.field('Navigation').selectOption({ label: '3 buttons' });
    await preview.restart();
    const screen = preview.page.locator('.screen');
    const insetLeft = () =>
      preview.webView
        .locator('html')
        .evaluate((root) => getComputedStyle(root).getPropertyValue('--safe-area-inset-left'));

    await preview.panel.getByRole('button', { name: 'Rotate' }).click();
    // The app is not restarted: the running one hears the turn, and gets the cutout's inset.
    await expect.poll(insetLeft).toBe('32px');
    const turned = await screen.boundingBox();
    expect(turned && turned.width > turned.height).toBe(true);
    await expect(preview.field('Orientation')).toHaveValue('landscape');

    const darkMode = preview.panel.getByRole('switch', { name: 'Dark mode' });
    await darkMode.check();
    // The running app's phone is dark now, and dark icons stay on the white strip.
    const webView = preview.page.frame({ url: /\/webview\// });
    if (!webView) throw new Error('The preview has no WebView frame');
    await expect.poll(async () => (await readHostRecord(webView)).screen.profile.dark).toBe(true);
    await expect(preview.page.locator('.status-bar')).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
    await expect(preview.tokenLine).toHaveText('demo-token-7f3a9c');
    // Nothing of this light-only app changes: the panel says what the switch did.
    await expect(darkMode).toHaveAccessibleDescription(/the app keeps its light look/);
    const changes = preview.messages
      .getByRole('listitem')
      .filter({ hasText: 'configuration change' });
    await expect(changes).toHaveCount(2);
    await expect(changes.first()).toContainText('Configuration.orientation: ORIENTATION_LANDSCAPE');
    await expect(changes.last()).toContainText('Configuration.uiMode: UI_MODE_NIGHT_YES');
    await darkMode.uncheck();
    await expect(changes.last()).toContainText('Configuration.uiMode: UI_MODE_NIGHT_NO');
    await expect(darkMode).toHaveAccessibleDescription('');
  });

  test('marks each control the running app has not heard with "Restart app to apply" until the restart, while the others act at once', async ({
    preview,
  }) => {
    await preview.page.setViewportSize({ width: 1366, height: 768 });
    await preview.open();
    const marks = preview.panel.getByText('Restart app to apply').filter({ visible: true });
    const token = preview.panel.getByRole('textbox', { name: 'Token' });
    await token.fill('abc');
    await expect(token).toHaveAccessibleDescription('Restart app to apply');
    await expect(preview.restartButton).toHaveClass(/waiting/);
    await expect(preview.tokenLine).toHaveText('demo-token-7f3a9c');
    await preview.restart();
    await expect(preview.tokenLine).toHaveText('abc');
    await expect(marks).toHaveCount(0);
    await expect(token).toHaveAccessibleDescription('');

    // Changed back, a control is as the app has it again.
    const nativeSide = preview.field('Native side');
    await nativeSide.selectOption({ label: 'Java' });
    await expect(nativeSide).toHaveAccessibleDescription('Restart app to apply');
    await nativeSide.selectOption({ label: 'played' });
    await expect(marks).toHaveCount(0);

    const waiting: [string, () => Promise<unknown>][] = [
      ['getUserToken answers', () => preview.field('getUserToken answers').selectOption('error')],
      ['Delay (ms)', () => preview.field('Delay (ms)').fill('5')],
      ['Hold the answer until sent', () => preview.field('Hold the answer until sent').check()],
      ['Android', () => preview.field('Android').selectOption('33')],
      ['WebView', () => preview.field('WebView').selectOption('139')],
      ['Navigation', () => preview.field('Navigation').selectOption('buttons')],
    ];
    for (const [label, change] of waiting) {
      await change();
      await expect(preview.field(label), label).toHaveAccessibleDescription(
        /Restart app to apply$/,
      );
    }
    await expect(marks).toHaveCount(waiting.length);

    // These reach the running app as a phone's configuration changes, and wait for nothing.
    await preview.field('Orientation').selectOption('landscape');
    await preview.panel.getByRole('button', { name: 'Rotate' }).click();
    await preview.panel.getByRole('switch', { name: 'Dark mode' }).check();
    await expect(
      preview.messages.getByRole('listitem').filter({ hasText: 'configuration change' }),
    ).toHaveCount(3);
    await expect(marks).toHaveCount(waiting.length);

    await preview.restartButton.click();
    await expect(preview.heldSign).toBeVisible();
    await expect(marks).toHaveCount(0);
    await expect(preview.restartButton).not.toHaveClass(/waiting/);
  });

  test('narrows the WebView and navigation to what the Android version runs, moves what no longer fits with every reason at once, and keeps a phone that cannot be out of the address', async ({
    preview,
    devServer,
  }) => {
    const settingsInAddress = () => {
      const query = new URL(preview.page.url()).searchParams;
      return [query.get('api'), query.get('webView'), query.get('navigation')];
    };
    const phoneNote = preview.panel.getByRole('status').filter({ hasText: 'runs no WebView' });
    await preview.open();
    await preview.field('Android').selectOption({ label: 'Android 7.0 (API 24)' });
    await expect(preview.field('WebView')).toHaveValue('119');
    await expect(preview.field('Navigation')).toHaveValue('buttons');
    await expect(phoneNote).toHaveText(
      'Android API 24 runs no WebView after 119: WebView set to 119. ' +
        'Android API 24 has no gesture navigation: Navigation set to 3 buttons',
    );
    await expect(preview.field('WebView').locator('option:disabled')).toHaveText([
      '138',
      '139',
      '144',
    ]);
    await expect(preview.field('Navigation').locator('option:disabled')).toHaveText(['gestures']);
    expect(settingsInAddress()).toEqual(['24', '119', 'buttons']);
    await preview.restart();
    await expect(preview.tokenLine).toHaveText('demo-token-7f3a9c');

    // Android 9 runs WebView 138: it stays, and only the newer ones are refused.
    await preview.field('Android').selectOption({ label: 'Android 9 (API 28)' });
    await preview.field('WebView').selectOption('138');
    await expect(preview.field('WebView').locator('option:disabled')).toHaveText(['139', '144']);
    expect(settingsInAddress()).toEqual(['28', '138', 'buttons']);

    // A link naming a phone that cannot be, as an old address or a hand-made one does.
    await preview.page.goto(
      new URL('/?api=24&webView=144&navigation=gesture&token=linked', devServer.url).href,
    );
    await expect(preview.tokenLine).toHaveText('linked');
    await expect(
      preview.panel.getByRole('status').filter({ hasText: 'The address names a phone' }),
    ).toHaveText(
      'The address names a phone that cannot be (Android API 24 runs no WebView after 119; ' +
        'Android API 24 has no gesture navigation): the default phone is shown instead ' +
        '(API 34, light, portrait, gestures, WebView 144)',
    );
    await expect(preview.field('Android')).toHaveValue('34');
    expect(settingsInAddress()).toEqual(['34', '144', 'gesture']);
  });

  test('plays the screen, font size and display size picked in the panel from the next start, the font size as the Android version has it', async ({
    preview,
  }) => {
    await preview.open();
    await preview.field('Screen').selectOption({ label: 'split screen (412 × 300)' });
    await preview.field('Font size').selectOption({ label: '200 %' });
    await preview.restart();
    // The screen's own size in CSS pixels, before the preview scales the phone to fit.
    const screenSize = () =>
      preview.page
        .locator('.screen')
        .evaluate((screen: HTMLElement) => [screen.offsetWidth, screen.offsetHeight]);
    const fontSize = () => preview.tokenLine.evaluate((line) => getComputedStyle(line).fontSize);

    await expect.poll(screenSize).toEqual([412, 300]);
    await expect
      .poll(fontSize)
      .toBe(`${String(2 * THEME_VALUES.textStyles.headlineMedium.fontSizePx)}px`);

    await preview.field('Screen').selectOption({ label: 'phone (412 × 915)' });
    await preview.field('Display size').selectOption({ label: '129 %' });
    await preview.restart();
    // The largest display size: the screen's narrow side at Android's least 320 dp.
    await expect.poll(screenSize).toEqual([320, 710]);

    // The font size follows the Android version, as the WebView does: 200 % only from Android 14.
    await preview.field('Android').selectOption({ label: 'Android 13 (API 33)' });
    await expect(preview.field('Font size')).toHaveValue('1.3');
    await expect(preview.field('Font size').locator('option:disabled')).toHaveText(['200 %']);
    await expect(preview.panel.getByRole('status').filter({ hasText: 'font size' })).toHaveText(
      'Android API 33 has no font size of 200 %: Font size set to 130 %',
    );
  });

  test('refuses a delay the host cannot keep, beside the field, and shows the delay it uses', async ({
    preview,
    devServer,
  }) => {
    const delay = preview.field('Delay (ms)');
    const refused = (why: string) =>
      `Refused: ${why}; the delay is whole milliseconds from 0 to 2147483647`;
    const notStarted = preview.panel.getByRole('alert').filter({ hasText: 'Not started' });
    // From the address, as a reload or a shared link gives it: the app does not start.
    await preview.page.goto(new URL('/?delayMs=2147483648', devServer.url).href);
    await expect(delay).toHaveAccessibleDescription(refused('above the longest a timer waits'));
    await expect(notStarted).toHaveText('Not started: the delay is refused');
    await expect(preview.tokenLine).toHaveCount(0);

    await preview.open();
    for (const [typed, why] of [
      ['99999999999', 'above the longest a timer waits'],
      ['-5', 'below 0'],
      ['1.5', 'not a whole number'],
      ['', 'not a number'],
    ]) {
      await delay.fill(typed);
      await preview.restartButton.click();
      // Not started, so the app still runs with the delay before it.
      await expect(delay, typed).toHaveAccessibleDescription(
        `${refused(why)} Restart app to apply`,
      );
      await expect(notStarted, typed).toBeVisible();
      expect(await delay.evaluate((input: HTMLInputElement) => input.validity.valid)).toBe(false);
    }

    for (const [typed, used] of [
      ['2147483647', 'Used: 2147483647 ms'],
      ['1e2', 'Used: 100 ms'],
    ]) {
      await delay.fill(typed);
      await preview.restart();
      await expect(delay, typed).toHaveAccessibleDescription(used);
      await expect(notStarted).toHaveCount(0);
    }
    // Sent after the delay it said, not at once as a wrapped timer would send it.
    await expect(preview.tokenLine).not.toBeEmpty();
  });

  // The pill's padding below the two lines must show the plate alone, no part of a third line.
  // The plate lets 5 % of the page behind through, the token's own line among it: only a pixel as
  // far from the plate as the toast's light text is counted.
  for (const [what, token] of [
    ['300 characters', 'k'.repeat(300)],
    ['100,000 Chinese characters', '令'.repeat(100_000)],
  ]) {
    test(`clamps the toast of a token of ${what} at exactly two lines`, async ({ preview }) => {
      // The phone at its full size, so a screenshot's pixel is a CSS pixel.
      await preview.page.setViewportSize({ width: 1920, height: 1080 });
      await preview.open();
      await preview.panel.getByRole('textbox', { name: 'Token' }).fill(token);
      await preview.restart();
      const toast = preview.page.locator('.toast.shown');
      await expect(toast).toContainText('getUserToken = ');
      const png = (await toast.screenshot({ animations: 'disabled' })).toString('base64');
      const padding = await toast.evaluate(async (element, png) => {
        const style = getComputedStyle(element);
        const image = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${png}`)).blob(),
        );
        const context = new OffscreenCanvas(image.width, image.height).getContext('2d');
        if (!context) throw new Error('No 2D canvas');
        context.drawImage(image, 0, 0);
        const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
        const TEXT_DISTANCE = 48;
        const pixel = (x: number, y: number) => [
          ...data.slice((y * width + x) * 4, (y * width + x) * 4 + 3),
        ];
        // Inside the rounded corners, below the text's box.
        const inset = parseFloat(style.borderTopLeftRadius);
        const plate = pixel(Math.round(width / 2), height - 2);
        let other = 0;
        for (let y = height - parseFloat(style.paddingBottom); y < height - 1; y += 1)
          for (let x = inset; x < width - inset; x += 1)
            if (pixel(x, y).some((channel, i) => Math.abs(channel - plate[i]) > TEXT_DISTANCE))
              other += 1;
        return { lines: element.firstElementChild?.getBoundingClientRect().height, other };
      }, png);
      expect(padding).toEqual({ lines: 40, other: 0 });
    });
  }

  for (const { answer, code, message } of [
    { answer: 'An error', code: 'STORE_LOCKED', message: 'user store locked' },
    { answer: 'A value that is not text', code: 'INVALID_ANSWER', message: 'number' },
    { answer: 'No handler', code: 'UNIMPLEMENTED', message: 'not implemented' },
  ]) {
    test(`shows the code and message of a failed call in the panel, leaving the message list its room: ${answer}`, async ({
      preview,
    }) => {
      await preview.page.setViewportSize({ width: 1366, height: 768 });
      await preview.open();
      await expect(preview.failures).toHaveCount(0);
      await preview.field('getUserToken answers').selectOption({ label: answer });
      await preview.restart();
      await expect(preview.failures).toHaveCount(1);
      await expect(preview.failures).toContainText(`Uncaught in the app: ${code}`);
      await expect(preview.failures).toContainText(message);
      await expect(preview.messages).toBeInViewport({ ratio: 1 });
      expect((await preview.messages.boundingBox())?.height).toBeGreaterThan(768 / 2);
    });
  }

  test('plays Back on the 3-button bar as Android does to this app, and says Home and Recents are pictures', async ({
    preview,
  }) => {
    const back = preview.phone.getByRole('button', { name: 'Back' });
    const backSign = preview.panel.getByRole('status').filter({ hasText: 'Back:' });
    await preview.open('/?navigation=buttons&api=34');
    await expect(preview.phone.getByRole('img', { name: /^Home \(a picture/ })).toBeVisible();
    await expect(preview.phone.getByRole('img', { name: /^Recents \(a picture/ })).toBeVisible();
    // From Android 12 on the app goes to the back, still running.
    await back.click();
    await expect(backSign).toHaveText(
      'Back: Android moved the app to the back, still running. "Restart app" starts it anew.',
    );
    await expect(preview.appHeading).toBeHidden();
    await expect(preview.page.locator('iframe.webview')).toHaveAttribute('src', /\/webview\//);
    await preview.restart();
    await expect(backSign).toHaveCount(0);

    // Before it, Android finishes the activity.
    await preview.field('Android').selectOption({ label: 'Android 11 (API 30)' });
    await preview.restart();
    await back.click();
    await expect(backSign).toHaveText(
      'Back: Android finished the app\'s activity. "Restart app" starts it again.',
    );
    await expect(preview.page.locator('iframe.webview')).toHaveAttribute('src', 'about:blank');
  });

  test("shows Vite's error overlay once, on the preview page, for a syntax error", async ({
    preview,
    devServer,
  }) => {
    await preview.open();
    devServer.editTheApp(true);
    try {
      // Both pages hear of the error; only the one around the phone shows it.
      await expect.poll(async () => (await preview.overlays()).given).toEqual([1, 1]);
      expect((await preview.overlays()).seen).toEqual([1, 0]);
    } finally {
      devServer.editTheApp(false);
    }
  });

  test('moves the old and slash-less addresses, and links to the app in a plain browser', async ({
    preview,
    devServer,
    request,
  }) => {
    for (const [from, to] of [
      ['/device', '/'],
      ['/device/?choice=never', '/?choice=never'],
      ['/browser', '/browser/'],
    ]) {
      const response = await request.get(new URL(from, devServer.url).href, { maxRedirects: 0 });
      expect([from, response.status(), response.headers().location]).toEqual([from, 302, to]);
    }

    await preview.open();
    const [plain] = await Promise.all([
      preview.page.context().waitForEvent('page'),
      preview.panel.getByRole('link', { name: 'The app in a plain browser' }).click(),
    ]);
    await expect(plain.getByRole('heading', { name: '主页' })).toBeVisible();
    expect(new URL(plain.url()).pathname).toBe('/browser/');
    await expect(plain.locator('iframe')).toHaveCount(0);
  });

  test("sends a phone's WebView on live reload to the app itself, and only it", async ({
    devServer,
    request,
  }) => {
    const webView =
      'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/AP2A.240805.005; wv) AppleWebKit/537.36 ' +
      '(KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.135 Mobile Safari/537.36';
    const chrome =
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) ' +
      'Chrome/131.0.0.0 Mobile Safari/537.36';
    for (const [who, userAgent, from, status, location] of [
      ['WebView', webView, '/', 302, '/browser/'],
      ['WebView', webView, '/?debug=1', 302, '/browser/?debug=1'],
      ['WebView', webView, '/browser/', 200, undefined],
      ['WebView', webView, '/device/', 302, '/'],
      ["Android's Chrome", chrome, '/', 200, undefined],
    ] as const) {
      const response = await request.get(new URL(from, devServer.url).href, {
        headers: { 'User-Agent': userAgent },
        maxRedirects: 0,
      });
      expect([who, from, response.status(), response.headers().location]).toEqual([
        who,
        from,
        status,
        location,
      ]);
    }
  });

  test("switches to the Java side, offers its token source's answers and lists Java's answer as it came back", async ({
    preview,
  }) => {
    test.skip(javaSkipReason() !== undefined, javaSkipReason());
    await preview.open();
    await preview.field('Native side').selectOption({ label: 'Java' });
    await expect(preview.field('getUserToken answers').locator('option')).toHaveText([
      'A token',
      'No signed-in user',
      'The source fails',
    ]);
    await preview.panel.getByRole('textbox', { name: 'Token' }).fill('a</b>令牌');
    await preview.restart();
    await expect(preview.tokenLine).toHaveText('a</b>令牌');
    // Android's org.json escapes the slash; a played answer, built by JSON.stringify, would not.
    await expect(
      preview.messages.getByRole('listitem').filter({ hasText: '(Java, as sent)' }),
    ).toContainText('"data":{"value":"a<\\/b>令牌"}');

    await preview.field('getUserToken answers').selectOption({ label: 'The source fails' });
    await preview.restart();
    await expect(preview.failures).toContainText('Uncaught in the app: USER_TOKEN_UNAVAILABLE');
  });
  test('clears the phone at once on a restart in Java, and says the Java side is starting until it answers, then how long its build took', async ({
    preview,
  }) => {
    test.skip(javaSkipReason() !== undefined, javaSkipReason());
    // The first start builds the Java for seconds: here it answers only when the test says so.
    let answerTheStart = () => {};
    const startAnswered = new Promise<void>((resolve) => {
      answerTheStart = resolve;
    });
    await preview.page.route(`**${JVM_SIDE_START_PATH}`, async (route) => {
      await startAnswered;
      await route.fulfill({ json: { buildMs: 5812, startUpMs: 268 } });
    });
    const javaSide = preview.panel.getByRole('status').filter({ hasText: 'Java side' });
    await preview.open();
    await expect(preview.tokenLine).toHaveText('demo-token-7f3a9c');

    await preview.field('Native side').selectOption({ label: 'Java' });
    await preview.restartButton.click();
    await expect(javaSide).toHaveText('Starting the Java side…');
    await expect(preview.appHeading).toHaveCount(0);
    await expect(preview.messages.getByRole('listitem')).toHaveCount(0);
    // Nor is the played app's toast left on the blank phone, for the eye or a screen reader.
    await expect(preview.phone.getByRole('status')).toHaveText('');

    answerTheStart();
    await expect(javaSide).toHaveText('The Java side runs: built in 5.8 s, started in 0.3 s');
    await expect(preview.tokenLine).toHaveText('demo-token-7f3a9c');
    await expect(
      preview.messages.getByRole('listitem').filter({ hasText: '(Java, as sent)' }),
    ).toHaveCount(1);
  });

  test('says at once that a killed Java side has stopped, and starts a new one on the next restart', async ({
    page,
  }, { parallelIndex }) => {
    test.skip(javaSkipReason() !== undefined, javaSkipReason());
    // A server of its own, so that the one java process it starts is the one this test kills.
    const { server, devServer } = await startDevServer(parallelIndex);
    const javaProcesses = () => {
      try {
        return execFileSync('pgrep', ['-P', String(process.pid), '-x', 'java'], {
          encoding: 'utf8',
        })
          .split('\n')
          .filter(Boolean);
      } catch {
        // pgrep exits 1 when it finds none.
        return [];
      }
    };
    try {
      const before = javaProcesses();
      const preview = new DevicePreview(page, devServer.url);
      const javaSide = preview.panel.getByRole('status').filter({ hasText: 'Java side' });
      await preview.open('/?nativeSide=java&choice=token&token=tok-first-side');
      await expect(preview.tokenLine).toHaveText('tok-first-side');
      const side = javaProcesses().find((pid) => !before.includes(pid));
      if (side === undefined) throw new Error('The dev server started no java process');

      process.kill(Number(side), 'SIGKILL');
      await expect(javaSide).toHaveText(
        'The Java side stopped (SIGKILL): the next call or "Restart app" starts a new one',
      );

      await preview.panel.getByRole('textbox', { name: 'Token' }).fill('tok-second-side');
      await preview.restart();
      await expect(javaSide).toContainText('The Java side had stopped (SIGKILL); a new one runs');
      await expect(preview.tokenLine).toHaveText('tok-second-side');
      await expect(preview.failures).toHaveCount(0);
    } finally {
      await server.close();
    }
  });
});

/** A run of the preview, made as the panel makes one, from the server's own origin. */
async function makeRun(
  request: APIRequestContext,
  own: string,
  options: AndroidHostOptions,
): Promise<string> {
  const made = await request.post(new URL(PREVIEW_RUN_PATH, own).href, {
    headers: { Origin: own },
    data: options,
  });
  return ((await made.json()) as PreviewRunAnswer).run;
}

/** A page on another loopback origin, as another local program's page would be. */
async function onAnotherOrigin<T>(page: Page, body: string, act: () => Promise<T>): Promise<T> {
  const other = createServer((_, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html' }).end(body);
  });
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = other.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/`);
    return await act();
  } finally {
    await new Promise((resolve) => other.close(resolve));
  }
}

// A user-help call as native-bridge.js posts it, in the body the page half sends the dev server.
const JVM_SIDE_CALL = JSON.stringify({
  source: { kind: 'token', token: 'tok-from-the-relay' },
  message: JSON.stringify({
    callbackId: '1',
    pluginId: USER_HELP_CHANNEL,
    methodName: 'getUserToken',
    options: {},
  }),
});

test.describe("The dev server's own paths", () => {
  test('refuse, with 403 and a reason, a plain-text POST from another site and any GET', async ({
    devServer,
    request,
  }) => {
    for (const [what, send, reason] of [
      [
        'a plain-text POST from another site',
        () =>
          request.post(new URL(JVM_SIDE_PATH, devServer.url).href, {
            headers: { Origin: 'http://evil.example', 'Content-Type': 'text/plain' },
            data: JVM_SIDE_CALL,
          }),
        'A call from http://evil.example is refused',
      ],
      [
        'a GET of the start',
        () => request.get(new URL(JVM_SIDE_START_PATH, devServer.url).href),
        'GET is refused: only POST',
      ],
      [
        'a GET of the call',
        () => request.get(new URL(JVM_SIDE_PATH, devServer.url).href),
        'GET is refused: only POST',
      ],
    ] as const) {
      const response = await send();
      expect([what, response.status(), await response.json()]).toEqual([
        what,
        403,
        { problem: reason },
      ]);
    }
  });

  test("let a page on another loopback origin read no run's script, which holds its token", async ({
    page,
    devServer,
    request,
  }) => {
    const own = new URL(devServer.url).origin;
    const run = await makeRun(request, own, {
      scenario: { kind: 'token', token: 'tok-of-the-run' },
    });
    const script = new URL(`${HOST_SCRIPT_PATH}?${RUN_PARAM}=${run}`, own).href;
    // What curl is told, as Vite's CORS answers every loopback origin.
    const told = await request.get(script, { headers: { Origin: 'http://127.0.0.1:9999' } });
    expect(await told.text()).toContain('tok-of-the-run');
    expect(told.headers()).not.toHaveProperty('access-control-allow-origin');

    const read = await onAnotherOrigin(page, '<title>Another origin</title>', () =>
      page.evaluate(async (url) => {
        try {
          return `read ${await (await fetch(url)).text()}`;
        } catch {
          return 'unreadable';
        }
      }, script),
    );
    expect(read).toBe('unreadable');
  });

  test('let no page on another loopback origin frame the preview or a run, so none makes it act on its address', async ({
    page,
    devServer,
    request,
  }) => {
    const own = new URL(devServer.url).origin;
    const run = await makeRun(request, own, {});
    const framed = [
      new URL('/?choice=token&token=tok-of-the-framing-page', own).href,
      new URL(`${WEBVIEW_PATH}?${RUN_PARAM}=${run}`, own).href,
    ];
    const runsMade: string[] = [];
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === PREVIEW_RUN_PATH) runsMade.push(sent.url());
    });
    const frames = framed.map((url) => `<iframe src="${url}"></iframe>`).join('');
    await onAnotherOrigin(page, `<title>Another origin</title>${frames}`, async () => {
      // Chromium puts its error page in a frame that the page may not frame.
      await expect
        .poll(() =>
          page
            .frames()
            .slice(1)
            .map((frame) => frame.url()),
        )
        .toEqual(framed.map(() => 'chrome-error://chromewebdata/'));
      await page.waitForLoadState('networkidle');
    });
    expect(runsMade).toEqual([]);
  });

  test('let a page on another loopback origin neither reach the JVM side nor read an answer', async ({
    page,
    devServer,
  }) => {
    const other = createServer((_, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' }).end('<title>Another origin</title>');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = other.address() as AddressInfo;
      await page.goto(`http://127.0.0.1:${port}/`);
      const statuses: number[] = [];
      page.on('response', (response) => {
        if (new URL(response.url()).pathname.startsWith(JVM_SIDE_PATH)) {
          statuses.push(response.status());
        }
      });
      const read = await page.evaluate(
        async ({ urls, body }) => {
          const tries: [string, RequestInit][] = [
            ['plain text', { headers: { 'Content-Type': 'text/plain' } }],
            ['JSON', { headers: { 'Content-Type': 'application/json' } }],
            ['no-cors', { mode: 'no-cors', headers: { 'Content-Type': 'text/plain' } }],
          ];
          const outcomes: string[] = [];
          for (const url of urls) {
            for (const [how, init] of tries) {
              try {
                const response = await fetch(url, { ...init, method: 'POST', body });
                outcomes.push(`${how}: read ${response.status} ${await response.text()}`);
              } catch {
                outcomes.push(`${how}: unreadable`);
              }
            }
          }
          return outcomes;
        },
        {
          urls: [JVM_SIDE_PATH, JVM_SIDE_START_PATH].map(
            (path) => new URL(path, devServer.url).href,
          ),
          body: JVM_SIDE_CALL,
        },
      );
      // An opaque answer reads as status 0 with no text.
      expect(read).toEqual([
        'plain text: unreadable',
        'JSON: unreadable',
        'no-cors: read 0 ',
        'plain text: unreadable',
        'JSON: unreadable',
        'no-cors: read 0 ',
      ]);
      // Every call that got through the browser was refused before the relay started anything.
      expect(statuses.length).toBeGreaterThan(0);
      expect(statuses.every((status) => status === 403)).toBe(true);
    } finally {
      await new Promise((resolve) => other.close(resolve));
    }
  });
});
