// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Phone } from './phone.ts';

const SHOWN_MS = 2000;

function phone() {
  const device = new Phone(document.createElement('div'));
  const toast = device.webView.parentElement?.querySelector('.toast');
  if (!(toast instanceof HTMLElement)) throw new Error('The phone draws no toast');
  return { phone: device, toast };
}

const toast = (text: string) => ({ text, shownMs: SHOWN_MS, at: 0 });

describe("The stand-in phone's toasts", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('show one at a time, each for as long as Android keeps it', () => {
    const { phone: device, toast: shown } = phone();
    device.showToast(toast('first'));
    device.showToast(toast('second'));
    expect(shown.textContent).toBe('first');
    vi.advanceTimersByTime(SHOWN_MS + 200);
    expect([shown.textContent, shown.classList.contains('shown')]).toEqual(['second', true]);
  });

  // A restart clears the phone: the next app's first toast must not wait for the old one's timer.
  for (const clearedAfterMs of [0, SHOWN_MS / 2, SHOWN_MS + 50]) {
    it(`show the first toast after a restart at once, and for its whole time (cleared ${String(clearedAfterMs)} ms into the old one)`, () => {
      const { phone: device, toast: shown } = phone();
      device.showToast(toast('old app'));
      device.showToast(toast('old app, queued'));
      vi.advanceTimersByTime(clearedAfterMs);
      device.clearToasts();
      // Nothing of the old app's toast is left on the blank phone, for the eye or a screen reader.
      expect([shown.classList.contains('shown'), shown.textContent]).toEqual([false, '']);

      device.showToast(toast('new app'));
      expect([shown.textContent, shown.classList.contains('shown')]).toEqual(['new app', true]);
      // The old toast's timers run out without hiding the new one or bringing the old queue back.
      vi.advanceTimersByTime(SHOWN_MS - 1);
      expect([shown.textContent, shown.classList.contains('shown')]).toEqual(['new app', true]);
      vi.advanceTimersByTime(10 * SHOWN_MS);
      expect([shown.textContent, shown.classList.contains('shown')]).toEqual(['', false]);
    });
  }
});
