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

  it('say, in the tab a shared link opens, which long values the link could not carry', () => {
    const shared = panel();
    shared.token.value = 'k'.repeat(5000);
    saveSettings(shared.form);
    sessionStorage.clear();

    const opened = panel();
    expect(restoreSettings(opened.form)).toEqual([
      'token was too long for the link and stayed in the tab it was set in: its default is used here',
    ]);
    expect(opened.token.value).toBe('demo');
  });

  it('say which choice of the address is not on offer, keeping its default', () => {
    document.body.innerHTML = `<form><label>Android <select name="api"><option value="34">14</option></select></label></form>`;
    history.replaceState(null, '', '/?api=23');
    const form = document.querySelector('form') as HTMLFormElement;
    expect(restoreSettings(form)).toEqual([
      "The address's Android is not one of its choices: its default is used",
    ]);
    expect((form.elements.namedItem('api') as HTMLSelectElement).value).toBe('34');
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
