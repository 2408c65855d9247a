import { STATUS_BAR_HEIGHT } from '../shared/deviceMetrics.ts';
import type { SystemBarsState } from '../shared/types.ts';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The inset variables Capacitor's SystemBars puts on the page: only a status bar the page is laid
 * out under covers it; the navigation bar sits below the page.
 */
export class SafeAreaInsets {
  constructor(
    private readonly doc: Document,
    private bars: SystemBarsState,
  ) {
    // The host starts before the page has a root element to carry the variables.
    new MutationObserver((_, observer) => {
      if (!this.root()) return;
      observer.disconnect();
      this.write();
    }).observe(doc, { childList: true });
    this.write();
  }

  update(bars: SystemBarsState): void {
    this.bars = bars;
    this.write();
  }

  // Typed as always there, but missing while the page has not started parsing.
  private root(): HTMLElement | null {
    return this.doc.documentElement;
  }

  private write(): void {
    const root = this.root();
    if (!root) return;
    const top = this.bars.statusBar.overlaysWebView ? STATUS_BAR_HEIGHT : 0;
    for (const side of SIDES) {
      root.style.setProperty(`--safe-area-inset-${side}`, `${side === 'top' ? top : 0}px`);
    }
  }
}
