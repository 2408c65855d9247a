import { TOKEN_SHOWN_LIMIT } from '../src/token/tokenLine.ts';
import { expect, test } from './app.ts';

const MEGABYTE = 1 << 20;
const megabyteOf = (unit: string) =>
  unit.repeat(Math.ceil(MEGABYTE / unit.length)).slice(0, MEGABYTE);

const hostileTokens = [
  {
    name: 'markup that would run a script',
    token: '<img src=x onerror="window.__ran=1"><script>window.__ran=1</script><b>bold</b>&amp;',
  },
  {
    name: 'right-to-left and invisible marks',
    token: '\u202Eevil\u202C \u200Fمرحبا\u200E\u2066x\u2069',
  },
  { name: 'emoji with joiners and flags', token: '👩🏽‍💻 🏳️‍🌈 🔑🇨🇳' },
  { name: 'CJK text', token: '令牌：主页 トークン 토큰' },
];

const FAMILY = '👩‍👩‍👧'; // 8 code units
const E_ACUTE = 'e\u0301';
// Each took Chromium from seconds to minutes to lay out in the token's line when drawn whole.
// The line draws whole characters as a reader sees them, and counts them so: after the first
// letter, a family or an accented letter lies across the limit.
const latin = megabyteOf('0123456789abcdef');
const arabic = megabyteOf('مرحبا');
const loneSurrogates = megabyteOf('\uD800');
const hugeTokens = [
  {
    name: 'Latin text',
    token: latin,
    shown: latin.slice(0, TOKEN_SHOWN_LIMIT),
    characters: '1,048,576',
  },
  {
    name: 'Arabic letters',
    token: arabic,
    shown: arabic.slice(0, TOKEN_SHOWN_LIMIT),
    characters: '1,048,576',
  },
  {
    name: 'lone surrogates',
    token: loneSurrogates,
    shown: loneSurrogates.slice(0, TOKEN_SHOWN_LIMIT),
    characters: '1,048,576',
  },
  {
    name: 'ZWJ families',
    token: `a${FAMILY.repeat((MEGABYTE - 8) / 8)}${'a'.repeat(7)}`,
    shown: `a${FAMILY.repeat(511)}`,
    characters: '131,079',
  },
  {
    name: 'accented letters',
    token: `a${E_ACUTE.repeat((MEGABYTE - 2) / 2)}a`,
    shown: `a${E_ACUTE.repeat(2047)}`,
    characters: '524,289',
  },
];

test.describe('Text from the native side', () => {
  for (const { name, token } of hostileTokens) {
    test(`made of ${name} is shown and announced as plain text`, async ({ app }) => {
      await app.start({ scenario: { kind: 'token', token } });

      await expect.poll(() => app.tokenText()).toBe(token);
      await expect(app.tokenLine.locator('*')).toHaveCount(0);
      expect(await app.toastTexts()).toEqual([`getUserToken = ${token}`]);
      expect(await app.page.evaluate(() => '__ran' in window)).toBe(false);
      expect(await app.cspViolations()).toEqual([]);
    });
  }

  for (const { name, token, shown, characters } of hugeTokens) {
    test(`a megabyte of ${name} is shown and announced from its start, with its length`, async ({
      app,
    }) => {
      await app.start({ scenario: { kind: 'token', token } });

      await expect(app.page.getByText(`… ${characters} characters in all`)).toBeVisible();
      expect(await app.tokenText()).toBe(shown);
      expect(await app.toastTexts()).toEqual([`getUserToken = ${shown}…`]);
      expect(await app.isResponsive()).toBe(true);
    });
  }
});
