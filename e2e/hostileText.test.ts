import { TOKEN_SHOWN_LIMIT } from '../src/screens/tokenLine.ts';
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

// Each took Chromium from seconds to minutes to lay out in the token's line when drawn whole.
const hugeTokens = [
  { name: 'Latin text', token: megabyteOf('0123456789abcdef') },
  { name: 'Arabic letters', token: megabyteOf('مرحبا') },
  { name: 'lone surrogates', token: megabyteOf('\uD800') },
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

  for (const { name, token } of hugeTokens) {
    test(`a megabyte of ${name} is shown from its start with its length, and announced whole`, async ({
      app,
    }) => {
      await app.start({ scenario: { kind: 'token', token } });

      await expect(app.page.getByText('… 1,048,576 characters in all')).toBeVisible();
      expect(await app.tokenText()).toBe(token.slice(0, TOKEN_SHOWN_LIMIT));
      expect(await app.toastTexts()).toEqual([`getUserToken = ${token}`]);
      expect(await app.isResponsive()).toBe(true);
    });
  }
});
