import type { Route } from '@playwright/test';
import { cutSign } from '../src/screens/cutSign.ts';
import { TOKEN_SHOWN_LIMIT } from '../src/token/tokenLine.ts';
import { TOKEN_LINES } from '../src/test/tokenLines.ts';
import { expect, test } from './app.ts';

// Cut at once, at the limit between two letters, and counted in the worker for its families.
const LETTERS_THEN_FAMILIES = `${'x'.repeat(5000)}${'👩‍👩‍👧'.repeat(1000)}`;
const COUNT_WORKER = '**/characterCount.worker-*.js';

test.describe('A token too long to draw whole', () => {
  // The page as built, under its policy: the cut and the count come from its worker, but where
  // printable ASCII makes them plain.
  for (const [name, token, shown, characters] of TOKEN_LINES) {
    test(`made of ${name} is drawn and counted as a reader counts characters`, async ({ app }) => {
      await app.start({ scenario: { kind: 'token', token } });

      if (characters === null) {
        await expect.poll(() => app.tokenText()).toBe(shown);
        await expect(app.page.getByText(/characters in all/)).toHaveCount(0);
      } else {
        await expect(app.page.getByText(cutSign(characters), { exact: true })).toBeVisible();
        expect(await app.tokenText()).toBe(shown);
      }
      expect(await app.cspViolations()).toEqual([]);
      expect(app.pageErrors).toEqual([]);
    });
  }

  test('keeps the line of its count while the worker counts, so nothing moves', async ({ app }) => {
    // The worker's script is held on its way, so the page waits for the count as long as needed.
    let releaseWorker = () => {};
    const held = new Promise<void>((resolve) => {
      releaseWorker = resolve;
    });
    const workerRequested = new Promise<void>((resolve) => {
      void app.page.route(COUNT_WORKER, async (route: Route) => {
        resolve();
        await held;
        await route.continue();
      });
    });
    await app.start({ scenario: { kind: 'token', token: LETTERS_THEN_FAMILIES } });
    const sign = app.tokenLine.locator('xpath=following-sibling::*[1]');

    await workerRequested;
    await expect.poll(() => app.tokenText()).toBe('x'.repeat(TOKEN_SHOWN_LIMIT));
    await expect(sign).toHaveText('');
    // Where each line starts and how high it is; the sign's text then widens its own line only.
    const lines = async () =>
      (await Promise.all([app.tokenLine.boundingBox(), sign.boundingBox()])).map((box) => ({
        y: box?.y,
        height: box?.height,
      }));
    const before = await lines();
    expect(before[1]?.height).toBeGreaterThan(0);

    releaseWorker();
    await expect(sign).toHaveText('… 6,000 characters in all');
    expect(await lines()).toEqual(before);
  });
});
