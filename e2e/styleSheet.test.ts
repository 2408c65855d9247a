import { createHash } from 'node:crypto';
import { expect, test } from './app.ts';

test.describe('The first frame’s style sheet', () => {
  test('is the page’s one inline sheet, and the policy admits it by its hash and nothing else', async ({
    app,
  }) => {
    await app.start();
    const served = await app.page.evaluate(async () => (await fetch(location.href)).text());
    const sheets = [...served.matchAll(/<style>([\s\S]*?)<\/style>/g)].map(([, css]) => css);
    expect(sheets).toHaveLength(1);
    expect(served).not.toMatch(/<link\b[^>]*stylesheet/);
    const hash = createHash('sha256').update(sheets[0], 'utf8').digest('base64');
    const policy = /http-equiv="Content-Security-Policy"\s+content="([^"]+)"/.exec(served)?.[1];
    const styleSource = policy?.split('; ').find((directive) => directive.startsWith('style-src'));
    expect(styleSource).toBe(`style-src 'sha256-${hash}'`);

    await test.step('a style the page did not ship is refused', async () => {
      const applied = await app.page.evaluate(() => {
        const style = document.createElement('style');
        style.textContent = 'h1 { outline: 7px solid; }';
        document.head.append(style);
        const heading = document.querySelector('h1');
        const outline = heading ? getComputedStyle(heading).outlineWidth : 'no heading';
        style.remove();
        return outline;
      });
      expect(applied).not.toBe('7px');
      // Reported twice: by the page's event and on the console.
      const violations = await app.cspViolations();
      expect(violations).not.toHaveLength(0);
      for (const violation of violations) expect(violation).toContain('style-src');
    });
  });
});
