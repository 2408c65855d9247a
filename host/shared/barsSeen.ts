import { EDGE_TO_EDGE_API, GESTURE_NAVIGATION_API, TARGET_API } from './androidFacts.ts';
import { alphaOf } from './colors.ts';
import type { Rect } from './phoneScreen.ts';
import type { ScreenState, SystemBarsState } from './types.ts';

/**
 * What fills a bar's strip: a colour (CSS `#RRGGBBAA`, the bar's own, or the decor view's
 * background where the WebView does not reach), `page` where the page shows through a see-through
 * bar, `translucent` for Android's own translucent navigation bar, and `scrim` for the contrast
 * scrim Android lays under three buttons on a see-through bar.
 */
type Behind = string;

type IconTone = 'dark' | 'light';

/** One bar as a person sees it. */
export interface BarSeen {
  behind: Behind;
  icons: IconTone;
}

export interface BarsSeen {
  statusBar: BarSeen;
  navigationBar: BarSeen;
}

// A rounding's worth of a pixel.
const SLACK = 0.01;

function intersection(a: Rect, b: Rect): Rect | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const width = Math.min(a.x + a.width, b.x + b.width) - x;
  const height = Math.min(a.y + a.height, b.y + b.height) - y;
  return width > SLACK && height > SLACK ? { x, y, width, height } : null;
}

function covers(outer: Rect, inner: Rect): boolean {
  return (
    outer.x <= inner.x + SLACK &&
    outer.y <= inner.y + SLACK &&
    outer.x + outer.width >= inner.x + inner.width - SLACK &&
    outer.y + outer.height >= inner.y + inner.height - SLACK
  );
}

/**
 * The bars as the phone draws them: the DecorView draws each bar's background in the window's
 * colour for it, unless Android ignores that colour (an app that targets Android 15 or later, on
 * 15 or later; and for the navigation bar, the theme's windowTranslucentNavigation); where the
 * colour is see-through, the WebView or the decor view's own background shows, or the scrim.
 */
export function barsSeen(bars: SystemBarsState, screen: ScreenState): BarsSeen {
  const { api, navigation } = screen.profile;
  const { layout, decorBackground } = screen;
  const colorsIgnored = api >= EDGE_TO_EDGE_API && TARGET_API >= EDGE_TO_EDGE_API;
  // Under a see-through bar, where it lies over the app's window: the WebView, or the decor
  // view's background where SystemBars padded it; where it lies outside, the decor view's too.
  const under = (bar: Rect) => {
    const overWindow = intersection(bar, layout.window);
    return overWindow && covers(layout.webView, overWindow) ? 'page' : decorBackground;
  };
  const statusColor = colorsIgnored ? undefined : bars.statusBar.color;
  const statusBar: BarSeen = {
    behind:
      statusColor !== undefined && alphaOf(statusColor) > 0 ? statusColor : under(layout.statusBar),
    icons: bars.statusBar.darkIcons ? 'dark' : 'light',
  };
  const navigationIcons: IconTone = bars.navigationBar.darkIcons ? 'dark' : 'light';
  if (screen.translucentNavigation) {
    return { statusBar, navigationBar: { behind: 'translucent', icons: navigationIcons } };
  }
  const navigationColor = colorsIgnored ? undefined : bars.navigationBar.color;
  const scrim = api >= GESTURE_NAVIGATION_API && navigation === 'buttons';
  const navigationBar: BarSeen = {
    behind:
      navigationColor !== undefined && alphaOf(navigationColor) > 0
        ? navigationColor
        : scrim
          ? 'scrim'
          : under(layout.navigationBar),
    icons: navigationIcons,
  };
  return { statusBar, navigationBar };
}
