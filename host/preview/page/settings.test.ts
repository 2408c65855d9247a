// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { restoreSettings, saveSettings } from './settings.ts';

function panel(): { form: HTMLFormElement; token: HTMLInputElement; hold: HTMLInputElement } {
  document.body.innerHTML = `<form>
    <input name="token" value="demo" /><input name="hold" type="checkbox" /><button>Restart</button>
  </form>`;
  const form = document.querySelector('form') as HTMLFormElement;
  const input = (name: string) => form.querySelector(`[name="${name}"]`) as HTMLInputElement;
  return { form, token: input('token'), hold: input('hold') };
}

describe("The panel's settings", () => {
  beforeEach(() => {
    sessionStorage.clear();
    history.replaceState(null, '', '/');
  });

  // Measured as the address carries it: a Chinese character takes nine characters escaped.
  it.each([
    ['a short token', 'tok-5ecret', true],
    ['1,000 characters once escaped', 'k'.repeat(1000), true],
    ['1,001 characters once escaped', 'k'.repeat(1001), false],
    ['200 Chinese characters (1,800 escaped)', '令'.repeat(200), false],
    ['a megabyte', '令牌'.repeat(1 << 19), false],
  ])('keep %s across a reload, in the address only while it stays short', (_, token, inAddress) => {
    const saved = panel();
    saved.token.value = token;
    saved.hold.checked = true;
    saveSettings(saved.form);
    expect(location.search.length).toBeLessThan(1100);
    expect(new URLSearchParams(location.search).get('token') === token).toBe(inAddress);

    const reloaded = panel();
    restoreSettings(reloaded.form);
    expect([reloaded.token.value === token, reloaded.hold.checked]).toEqual([true, true]);
  });

  it('forget a long value the tab kept once a short one takes its place', () => {
    const first = panel();
    first.token.value = 'k'.repeat(5000);
    saveSettings(first.form);
    first.token.value = 'short';
    saveSettings(first.form);
    history.replaceState(null, '', '/');

    const reloaded = panel();
    restoreSettings(reloaded.form);
    expect(reloaded.token.value).toBe('demo');
  });
});
