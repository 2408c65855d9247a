import { barsSeen, type BarSeen } from './barsSeen.ts';
import { barMetrics } from './deviceMetrics.ts';
import { fullProfile } from './phoneProfile.ts';
import type { Sides } from './phoneScreen.ts';
import type { PhoneProfile, ScreenState, SystemBarsState } from './types.ts';

/**
 * The table of phones (`host/shared/phones.json`): the one statement of what a phone shows as the
 * app starts on it and lives through its events. JUnit runs every row on the plugins' own Java
 * (jvm/tests/…/SystemBarsOnPhonesTest.java), a Node test on the host's model (host/phones.test.ts),
 * and the browser matrix (e2e/phones.test.ts) takes its expected strips from it.
 */

/** One call the page could make: plugin, method, options. */
export type TableCall = [plugin: string, method: string, options: Record<string, unknown>];

/**
 * What happens to the phone: `load` starts the app (the plugins load, the main thread runs what
 * they posted, the window is laid out); `page` is the page committing its first frame and making
 * its own calls, as src/app/systemBarStyle.ts makes them; `call` is one call the app does not make
 * today; `turn` and `dark`/`light` are configuration changes; `recreate` is a new start-up in the
 * configuration the phone has now.
 */
type TableEvent =
  | { do: 'load' | 'page' | 'turn' | 'dark' | 'light' | 'recreate'; expect: PhoneState }
  | { do: 'call'; call: TableCall; expect: PhoneState };

/**
 * The phone after an event, in words both runs write the same way:
 * - `layout`: `pass-through`, or `padding T R B L`, the decor view's padding in device pixels;
 * - `insets`: `T R B L`, the `--safe-area-inset-*` CSS pixels the page is given;
 * - `statusBar`, `navigationBar`: what fills the bar's strip and the tone of its icons, as
 *   `behind, icons`: a colour `#RRGGBBAA`, `page`, `translucent` or `scrim` (shared/barsSeen.ts),
 *   then `dark` or `light`;
 * - `flags`: the decor view's SYSTEM_UI_FLAG_LAYOUT_* flags, or `none`.
 */
export interface PhoneState {
  layout: string;
  insets: string;
  statusBar: string;
  navigationBar: string;
  flags: string;
}

export interface TableRow {
  name: string;
  /** Only what differs from DEFAULT_PROFILE; new profile fields need no change to old rows. */
  profile: Partial<PhoneProfile>;
  /** Plugins' settings over the project's capacitor.config.json, plugin by plugin. */
  config?: Record<string, Record<string, unknown>>;
  events: TableEvent[];
}

export interface PhoneTable {
  rows: TableRow[];
}

/** T R B L, as CSS writes the sides. */
function sidesText(sides: Sides): string {
  return [sides.top, sides.right, sides.bottom, sides.left].map(String).join(' ');
}

function barText(bar: BarSeen): string {
  return `${bar.behind}, ${bar.icons}`;
}

/** The state of the host's model in the table's words. */
export function hostPhoneState(bars: SystemBarsState, screen: ScreenState): PhoneState {
  const { window, webView, pageInsets } = screen.layout;
  const { density } = barMetrics(fullProfile(screen.profile).displaySize);
  const px = (css: number) => Math.round(css * density);
  const padding: Sides = {
    top: px(webView.y - window.y),
    right: px(window.x + window.width - webView.x - webView.width),
    bottom: px(window.y + window.height - webView.y - webView.height),
    left: px(webView.x - window.x),
  };
  const padded = Object.values(padding).some((side) => side !== 0);
  const seen = barsSeen(bars, screen);
  // The window lists its flags in the one order the table writes them in.
  const flags = bars.layoutFlags;
  return {
    layout: padded ? `padding ${sidesText(padding)}` : 'pass-through',
    insets: sidesText(pageInsets),
    statusBar: barText(seen.statusBar),
    navigationBar: barText(seen.navigationBar),
    flags: flags.length > 0 ? flags.join(' ') : 'none',
  };
}

/** `behind, icons` of a bar in the table, apart. */
export function barOf(text: string): BarSeen {
  const [behind, icons] = text.split(', ');
  if (icons !== 'dark' && icons !== 'light') throw new Error(`Not a bar in the table: ${text}`);
  return { behind, icons };
}
