// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DEFAULT_PROFILE } from '../shared/phoneProfile.ts';
import { playTextZoom, textZoomPercent } from './textZoom.ts';

describe("The WebView's text zoom", () => {
  it.each([
    [1, 100],
    [0.85, 85],
    [1.15, 115],
    [1.3, 130],
    [2, 200],
  ])('is %f × 100 %, cut to whole percent as AwSettings casts it', (fontScale, percent) => {
    expect(textZoomPercent(fontScale)).toBe(percent);
  });

  it("is the root's font size once the page has a root, and nothing at the default size", () => {
    const page = document.implementation.createHTMLDocument();
    page.documentElement.remove();
    playTextZoom(page, { ...DEFAULT_PROFILE, fontScale: 1.3 });
    page.append(page.createElement('html'));
    return Promise.resolve().then(() => {
      expect(page.documentElement.style.fontSize).toBe('130%');
      const plain = document.implementation.createHTMLDocument();
      playTextZoom(plain, DEFAULT_PROFILE);
      expect(plain.documentElement.getAttribute('style')).toBeNull();
    });
  });
});
