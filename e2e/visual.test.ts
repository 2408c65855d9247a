import { DEMO_TOKEN, expect, test } from './app.ts';

test.describe('The home page', () => {
  test('with a token looks like the reference picture', async ({ app }) => {
    await app.start();
    await expect(app.tokenLine).toHaveText(DEMO_TOKEN);
    await app.page.evaluate(() => document.fonts.ready);
    await expect(app.page).toHaveScreenshot('home-with-token.png');
  });
});
