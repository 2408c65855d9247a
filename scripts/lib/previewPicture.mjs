// The picture of the device preview that the README shows (docs/preview.png), taken the same way
// by `npm run docs:picture`, which writes it, and by the browser test that holds the committed
// picture to the live preview. What differs from run to run is fixed first: Capacitor's callback
// ids (from Math.random), the log's times (this run's clock), and whether the toast's time ran
// out before the picture (a busy machine's run is slower).

/** The window the picture is taken in. */
export const PICTURE_WINDOW = { width: 1366, height: 768 };
// The first page a dev server serves waits for Vite to bundle the dependencies.
export const FIRST_LOAD_MS = 60_000;
// Android shows a short toast for 2 s: a timer this long is the toast's.
const TOAST_LONGER_THAN_MS = 1000;
// Pictures taken in a row before the preview is judged not to hold still.
const STEADY_TRIES = 10;

/**
 * Opens the device preview at `url` in `page` (a window of {@link PICTURE_WINDOW}, opened for
 * this alone) and takes its picture once the token and its toast are shown.
 * @param {import('playwright-core').Page} page
 * @param {string} url the dev server's address
 * @returns {Promise<Buffer>} the PNG
 */
export async function takePreviewPicture(page, url) {
  await page.addInitScript((longestWaitMs) => {
    // The same seed in every frame gives the same callback ids on every run.
    let seed = 1;
    Math.random = () => {
      seed = (seed * 16807) % 2147483647;
      return (seed - 1) / 2147483646;
    };
    // Around the phone, no timer of a second or more runs out: the toast stays until the picture.
    if (window === window.top) {
      const setTimer = window.setTimeout.bind(window);
      /** @type {(handler: TimerHandler, ms?: number, ...args: unknown[]) => number} */
      const shortTimersOnly = (handler, ms = 0, ...args) =>
        ms < longestWaitMs ? setTimer(handler, ms, ...args) : 0;
      window.setTimeout = /** @type {typeof window.setTimeout} */ (
        /** @type {unknown} */ (shortTimersOnly)
      );
    }
  }, TOAST_LONGER_THAN_MS);
  await page.goto(url);
  const app = page.frameLocator('iframe.webview');
  const tokenLine = app.getByRole('status', { name: 'Token:' });
  await tokenLine.filter({ hasText: /\S/ }).waitFor({ timeout: FIRST_LOAD_MS });
  // The picture shows the toast, once Android's Toast has answered its call.
  const messages = page.getByRole('list', { name: 'Bridge messages' }).getByRole('listitem');
  await messages.filter({ hasText: '"pluginId": "Toast"' }).nth(1).waitFor();
  await page.locator('.toast.shown').waitFor();
  // Each message gets a fixed time.
  await page.locator('.messages .entry-heading').evaluateAll((headings) => {
    headings.forEach((heading, index) => {
      heading.textContent = (heading.textContent ?? '').replace(
        /^\d+\.\d ms/,
        `${String(10 * (index + 1))}.0 ms`,
      );
    });
  });
  await page.evaluate(() => document.fonts.ready);
  await app.locator('html').evaluate(() => document.fonts.ready);
  // Transitions finished, so everything is drawn as it stands, whenever this runs; and, as
  // Playwright's own screenshot assertions do, taken until two in a row agree, so that a frame a
  // busy machine has not finished drawing is never the picture.
  let picture = await page.screenshot({ animations: 'disabled' });
  for (let tries = 1; tries < STEADY_TRIES; tries += 1) {
    const again = await page.screenshot({ animations: 'disabled' });
    if (again.equals(picture)) return picture;
    picture = again;
  }
  throw new Error(
    `The preview did not hold still for two pictures in ${String(STEADY_TRIES)} tries`,
  );
}
