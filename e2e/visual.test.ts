import { DEMO_TOKEN, expect, test } from './app.ts';

test.describe('The home page', () => {
  test('with a token looks like the reference picture', async ({ app }) => {
    await app.start();
    await expect(app.tokenLine).toHaveText(DEMO_TOKEN);
    await app.page.evaluate(() => document.fonts.ready);

    // Every text a person sees, exactly: a changed word fails here whatever the pixels say.
    expect(await app.page.locator('body').innerText()).toBe(`主页\n\nToken:\n\n${DEMO_TOKEN}`);
    await expect(app.page).toHaveScreenshot('home-with-token.png');
  });
});
