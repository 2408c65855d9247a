import { describe, expect, it } from 'vitest';
import { resFolder } from '../../scripts/lib/resFolder.mjs';
import { MAX_DELAY_MS } from '../shared/answerDelay.ts';
import { readNativeTheme, resolveHostConfig } from './hostConfig.ts';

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

describe("The app's native theme in the host", () => {
  // A resources folder whose light theme has these items.
  const resources = (items: string): string =>
    resFolder({
      'values/styles.xml': `<style name="AppTheme.NoActionBar" parent="Theme.AppCompat.Light">${items}</style>`,
    });

  it("gives the theme's colours as CSS, and white in both modes in the app's own resources", () => {
    const own = {
      windowBackground: '#10203080',
      navigationBarColor: '#FFFFFFFF',
      translucentNavigation: false,
      lightNavigationBar: true,
    };
    const res = resources(`<item name="android:windowBackground">#80102030</item>
      <item name="android:navigationBarColor">@android:color/white</item>
      <item name="android:windowLightNavigationBar">true</item>`);
    expect(readNativeTheme(34, res)).toEqual({ light: own, dark: own });

    const { light, dark } = readNativeTheme(36);
    expect([light.windowBackground, dark.windowBackground]).toEqual(['#FFFFFFFF', '#FFFFFFFF']);
  });

  it.each([
    [
      'a reference to no colour',
      '<item name="android:windowBackground">@color/missing</item>',
      'AppTheme.NoActionBar android:windowBackground: cannot read the colour @color/missing',
    ],
    [
      'a colour by a name Android does not know',
      '<item name="android:navigationBarColor">white</item>',
      'AppTheme.NoActionBar android:navigationBarColor: cannot read the colour white',
    ],
  ])('names what it cannot read: %s', (_, items, message) => {
    const res = resources(items);
    expect(() => readNativeTheme(30, res)).toThrow(message);
  });
});
