import { expect, test } from './app.ts';

// 1 MiB of Latin text as one word. CJK has its own case below: a megabyte of mixed Latin and
// CJK takes Chromium about half a minute to lay out, whatever the app does.
const MEGABYTE_OF_TEXT = '0123456789abcdef'.repeat(1 << 16);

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
  { name: 'a megabyte of text', token: MEGABYTE_OF_TEXT },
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
});
