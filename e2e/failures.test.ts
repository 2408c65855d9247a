import type { UserHelpScenario } from '../host/node/playwright.ts';
import { expect, test } from './app.ts';

// Appears in the native side's failing answers; must never reach a log line or the page.
const SECRET = 'tok-5ecret-Zq81';

// `reported` is what the page's unhandled-rejection report must hold.
const failures: { name: string; scenario: UserHelpScenario; reported: unknown }[] = [
  {
    name: 'an error answer',
    scenario: { kind: 'error', message: 'user store locked', code: 'STORE_LOCKED' },
    reported: { message: 'user store locked', code: 'STORE_LOCKED' },
  },
  {
    name: 'an error answer without a code',
    scenario: { kind: 'error', message: 'user store locked' },
    reported: { message: 'user store locked' },
  },
  {
    name: 'no handler for the channel',
    scenario: { kind: 'no-handler' },
    reported: {
      message: expect.stringContaining('not implemented'),
      code: 'UNIMPLEMENTED',
    },
  },
  ...[
    { type: 'number', value: 12345 },
    { type: 'boolean', value: true },
    { type: 'object', value: { token: SECRET } },
    { type: 'array', value: [SECRET] },
  ].map(({ type, value }) => ({
    name: `a value of type ${type}`,
    scenario: { kind: 'non-text', value } as const,
    reported: expect.objectContaining({ message: expect.stringContaining(type) }),
  })),
];

test.describe('When the token cannot be had', () => {
  for (const { name, scenario, reported } of failures) {
    test(`after ${name} the app reports it, shows no toast and keeps an empty line`, async ({
      app,
    }) => {
      await app.start({ scenario });

      await expect.poll(() => app.unhandledRejections()).toEqual([reported]);
      expect(app.pageErrors).toHaveLength(1);
      expect(await app.toastTexts()).toEqual([]);
      expect(await app.tokenText()).toBe('');
      expect(app.diagnosticLines()).toEqual([]);
      expect(await app.isResponsive()).toBe(true);
      await expect(app.heading).toBeVisible();
      await expect(app.tokenLabel).toBeVisible();
      for (const text of [...app.consoleLines, ...app.pageErrors])
        expect(text).not.toContain(SECRET);
      await expect(app.page.getByText(SECRET)).toHaveCount(0);
    });
  }

  test('while the native side never answers, the line stays empty and nothing is reported', async ({
    app,
  }) => {
    // Virtual time: an hour passes in an instant, firing every timer the page set on the way.
    await app.page.clock.install();
    await app.start({ scenario: { kind: 'never' } });
    // Both are set by the app's own calls alone: the page has started and is waiting.
    await app.tokenCallReached();
    await expect
      .poll(async () => (await app.record()).systemBars.navigationBar.color)
      .toBe('#FFFFFFFF');
    await app.page.clock.runFor('01:00:00');

    const answers = (await app.bridgeMessages()).filter((m) => m.direction === 'answer');
    expect(answers.map((m) => m.methodName)).not.toContain('getUserToken');
    expect(await app.tokenText()).toBe('');
    expect(await app.toastTexts()).toEqual([]);
    expect(await app.unhandledRejections()).toEqual([]);
    expect(await app.isResponsive()).toBe(true);
  });
});
