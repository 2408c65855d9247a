import type { Sides } from '../shared/phoneScreen.ts';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** The inset variables Capacitor's SystemBars puts on the page (`injectSafeAreaCSS`). */
export class SafeAreaInsets {
  constructor(
    private readonly doc: Document,
    private insets: Sides,
  ) {
    // The host starts before the page has a root element to carry the variables.
    new MutationObserver((_, observer) => {
      if (!this.root()) return;
      observer.disconnect();
      this.write();
    }).observe(doc, { childList: true });
    this.write();
  }

  update(insets: Sides): void {
    this.insets = insets;
    this.write();
  }

  // Typed as always there, but missing while the page has not started parsing.
  private root(): HTMLElement | null {
    return this.doc.documentElement;
  }

  private write(): void {
    const root = this.root();
    if (!root) return;
    for (const side of SIDES) {
      // SystemBars writes whole pixels: it casts each inset to int.
      root.style.setProperty(
        `--safe-area-inset-${side}`,
        `${String(Math.trunc(this.insets[side]))}px`,
      );
    }
  }
}
