import { USER_HELP_PLUGIN } from '../host/shared/pluginCatalog.ts';
import { expect, test } from './support.ts';

const SECRET_TOKEN = 'tok-5ecret-Zq81-未公开';

test.describe('The token', () => {
  test('appears on the bridge only in its answer and the toast call, and in no console line', async ({
    app,
  }) => {
    await app.start({ scenario: { kind: 'token', token: SECRET_TOKEN } });
    await expect(app.tokenLine).toHaveText(SECRET_TOKEN);
    await expect.poll(() => app.toastTexts()).toHaveLength(1);

    const carriers = (await app.bridgeMessages())
      .filter((message) => message.json.includes(SECRET_TOKEN))
      .map(({ direction, pluginId, methodName }) => ({ direction, pluginId, methodName }));
    expect(carriers).toEqual([
      { direction: 'answer', pluginId: USER_HELP_PLUGIN, methodName: 'getUserToken' },
      { direction: 'call', pluginId: 'Toast', methodName: 'show' },
    ]);
    expect(app.diagnosticLines()).toHaveLength(1);
    for (const line of [...app.consoleLines, ...app.pageErrors])
      expect(line).not.toContain(SECRET_TOKEN);
  });
});

test.describe('The content security policy', () => {
  test('reports no violation while the app starts and shows a token', async ({ app }) => {
    await app.start();
    await expect.poll(() => app.toastTexts()).toHaveLength(1);
    expect(await app.cspViolations()).toEqual([]);
  });
});
