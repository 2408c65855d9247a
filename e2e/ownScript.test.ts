// Drives the app on the Android host from a Playwright test of your own. host/README.md shows
// this file as it is, and the browser tests run it, so the example stays true.
import { expect, test } from '@playwright/test';
import { installAndroidHost, readHostRecord } from '../host/node/playwright.ts';

test('the native side fails the token call with a code of its own', async ({ page }) => {
  await installAndroidHost(page, {
    scenario: { kind: 'error', message: 'locked', code: 'LOCKED' },
  });
  // The production build: the browser tests serve it; by hand, `npm run preview` prints its URL.
  await page.goto(process.env.E2E_APP_URL ?? 'http://127.0.0.1:4173/');
  await expect(page.getByRole('heading', { name: '主页' })).toBeVisible();

  // Every message on the bridge, as JSON text: here the call, then the native side's answer.
  const tokenMessages = async () => {
    const { messages } = await readHostRecord(page);
    return messages.filter((message) => message.json.includes('"getUserToken"'));
  };
  await expect.poll(async () => (await tokenMessages()).length).toBe(2);
  const [, answer] = await tokenMessages();
  expect(JSON.parse(answer.json)).toMatchObject({
    success: false,
    error: { message: 'locked', code: 'LOCKED' },
  });
});
