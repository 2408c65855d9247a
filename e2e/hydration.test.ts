import { DEMO_TOKEN, expect, test } from './app.ts';

// Compared as markup rather than taken from the framework's warnings: production builds do not
// report a hydration mismatch, they repair it.
test.describe('Taking over the prerendered page', () => {
  test('keeps the built DOM and styles exactly, then changes only the token’s text', async ({
    app,
  }) => {
    await app.start({ delivery: 'manual' });

    await test.step('start-up leaves every element, text node and style rule as built', async () => {
      // The root has rendered once the bars are styled; the shell it loads has arrived and run
      // once the network has been quiet for half a second.
      await expect
        .poll(() => app.callsTo('NavigationBar', 'setNavigationBarColor'))
        .toHaveLength(1);
      await app.page.waitForLoadState('networkidle');
      const { built, live, insertedCssRules } = await app.domAgainstBuild();
      expect(live.head).toEqual(built.head);
      expect(live.root).toBe(built.root);
      // An empty text node, which the markup does not show, is a change to the DOM all the same.
      expect(live.rootTextNodes).toEqual(built.rootTextNodes);
      expect(insertedCssRules).toBe(0);
    });

    // Only the hydrated page can show the token: this step holds after hydration for certain.
    await test.step('the answer adds its text to the token line and nothing else', async () => {
      await app.releaseAnswer();
      await expect(app.tokenLine).toHaveText(DEMO_TOKEN);
      const { built, live, insertedCssRules } = await app.domAgainstBuild();
      const withToken = built.root.replace(/(<output\b[^>]*>)(<\/output>)/, `$1${DEMO_TOKEN}$2`);
      expect(withToken).not.toBe(built.root);
      expect(live.root).toBe(withToken);
      const tokenText = `output: ${JSON.stringify(DEMO_TOKEN)}`;
      expect(live.rootTextNodes.filter((node) => node !== tokenText)).toEqual(built.rootTextNodes);
      expect(live.rootTextNodes.filter((node) => node === tokenText)).toHaveLength(1);
      expect(insertedCssRules).toBe(0);
    });
  });
});
