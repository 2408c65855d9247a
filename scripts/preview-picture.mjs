// npm run docs:picture: takes the picture of the device preview that the README shows
// (docs/preview.png), as npm start serves it in a 1366×768 window once the token is shown
// (lib/previewPicture.mjs, which the browser tests use to hold the picture to the preview), and
// writes the list of the panel's controls beside it (docs/preview-controls.json), which the
// browser tests hold the live panel to; then the stand-in phone alone as five other phones show
// the app (docs/phone-*.png). Run it whenever the panel or the phones' drawing changes: a run with
// no change of either leaves the files as they were.
import { writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { format, resolveConfig } from 'prettier';
import { createServer } from 'vite';
import { chromiumArgs, findChromium } from './lib/chromium.mjs';
import { panelControls } from './lib/panelControls.mjs';
import { FIRST_LOAD_MS, PICTURE_WINDOW, takePreviewPicture } from './lib/previewPicture.mjs';

const root = (/** @type {string} */ path) => fileURLToPath(new URL(`../${path}`, import.meta.url));
const PICTURE = 'docs/preview.png';
const CONTROLS = 'docs/preview-controls.json';
// A token as long as a signed one: on a small screen or in large type, the page scrolls.
const LONG_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.'.padEnd(300, 'Qm9yZGVyLXRvLWJvcmRlcg');
// The settings most of the phones share: the newest WebView, gestures, upright, light.
const GESTURES_UPRIGHT_LIGHT = {
  webView: '144',
  navigation: 'gesture',
  orientation: 'portrait',
  dark: 'off',
};
// The phones host/README.md shows, as the panel's settings in the preview's address; those with
// the long token are shown scrolled to its end.
/** @type {{ picture: string, settings: Record<string, string> }[]} */
const PHONES = [
  {
    picture: 'docs/phone-android-15-dark-landscape-buttons.png',
    settings: {
      api: '35',
      webView: '144',
      navigation: 'buttons',
      orientation: 'landscape',
      dark: 'on',
    },
  },
  {
    picture: 'docs/phone-android-7-webview-87.png',
    settings: {
      api: '24',
      webView: '87',
      navigation: 'buttons',
      orientation: 'portrait',
      dark: 'off',
    },
  },
  {
    picture: 'docs/phone-android-16-gestures.png',
    settings: { api: '36', ...GESTURES_UPRIGHT_LIGHT },
  },
  {
    // A Pixel 7 at its largest display size (320 dp wide), with the font at 200 %.
    picture: 'docs/phone-small-font-200.png',
    settings: {
      api: '36',
      ...GESTURES_UPRIGHT_LIGHT,
      fontScale: '2',
      displaySize: '1.2875',
      token: LONG_TOKEN,
    },
  },
  {
    picture: 'docs/phone-split-screen.png',
    settings: {
      api: '34',
      ...GESTURES_UPRIGHT_LIGHT,
      screen: 'split-screen',
      token: LONG_TOKEN,
    },
  },
];

const server = await createServer({
  configFile: root('vite.config.ts'),
  cacheDir: root('node_modules/.cache/vite-picture'),
  logLevel: 'silent',
  server: { host: '127.0.0.1', port: 0, strictPort: true },
});
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('The dev server has no local address');
  const page = await browser.newPage({ viewport: PICTURE_WINDOW });
  await writeFile(root(PICTURE), await takePreviewPicture(page, url));
  const controls = await panelControls(page);
  // Written as npm run format would write it, so that lint passes on it as written.
  const options = { ...(await resolveConfig(root(CONTROLS))), filepath: root(CONTROLS) };
  await writeFile(root(CONTROLS), await format(JSON.stringify(controls), options));
  console.log(`Wrote ${PICTURE} and ${CONTROLS} (${controls.length} controls)`);
  // Each phone at its full size, once the toast has gone.
  const phonePage = await browser.newPage({ viewport: { width: 1920, height: 1080 } });
  for (const { picture, settings } of PHONES) {
    await phonePage.goto(`${url}?${new URLSearchParams(settings).toString()}`);
    const phoneToken = phonePage
      .frameLocator('iframe.webview')
      .getByRole('status', { name: 'Token:' });
    await phoneToken.filter({ hasText: /\S/ }).waitFor({ timeout: FIRST_LOAD_MS });
    await phonePage.locator('.toast.shown').waitFor({ state: 'detached', timeout: FIRST_LOAD_MS });
    if ('token' in settings) {
      await phoneToken.evaluate((line) => {
        line.scrollIntoView({ block: 'end', behavior: 'instant' });
      });
    }
    await phonePage.getByLabel('Stand-in Pixel 7').screenshot({ path: root(picture) });
    console.log(`Wrote ${picture}`);
  }
} finally {
  await browser.close();
  await server.close();
}
