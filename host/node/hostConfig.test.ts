import { describe, expect, it } from 'vitest';
import { MAX_DELAY_MS } from '../shared/answerDelay.ts';
import { resolveHostConfig } from './hostConfig.ts';

describe('The host config', () => {
  it('keeps the longest delay a timer waits', async () => {
    expect((await resolveHostConfig({ delayMs: MAX_DELAY_MS })).delayMs).toBe(MAX_DELAY_MS);
  });

  // The host's own caller, the device preview, passes what it read from a page's address.
  it.each([MAX_DELAY_MS + 1, -5, 1.5, '40'])(
    'refuses a delay of %s rather than let the timer change it',
    async (delayMs) => {
      await expect(resolveHostConfig({ delayMs: delayMs as number })).rejects.toThrow(
        `delayMs ${String(delayMs)}: Refused: `,
      );
    },
  );

  it("works out the Java plugin's token source once, and fails for an answer it cannot give", async () => {
    const config = await resolveHostConfig({
      nativeSide: 'java',
      scenario: { kind: 'nothing', form: 'null-value' },
    });
    expect(config).toMatchObject({ nativeSide: 'java', tokenSource: { kind: 'no-user' } });
    await expect(
      resolveHostConfig({ nativeSide: 'java', scenario: { kind: 'never' } }),
    ).rejects.toThrow('The Java plugin cannot be made to answer "never"');
    expect(await resolveHostConfig()).not.toHaveProperty('tokenSource');
  });
});
