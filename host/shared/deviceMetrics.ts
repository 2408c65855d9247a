import type { Navigation, Orientation } from './phoneProfile.ts';
import { SCREENS } from './screens.ts';

/** The phone the host plays: a Pixel 7's screen held upright, in CSS pixels. */
export const SCREEN_WIDTH = SCREENS.phone.width;
export const SCREEN_HEIGHT = SCREENS.phone.height;
/** Device pixels per CSS pixel (DisplayMetrics.density): the bars below are whole device pixels. */
export const DENSITY = 2.625;
/** Upright, the status bar holds the camera's hole; turned, the hole takes a side of its own. */
export const STATUS_BAR_PX: Record<Orientation, number> = { portrait: 118, landscape: 63 };
/** How deep the camera cutout reaches into the screen from its side, in landscape. */
const CUTOUT_PX = 84;
/**
 * The gesture bar stays at the bottom; on a phone the three buttons move to the right side in
 * landscape (phoneScreen.ts).
 */
const NAVIGATION_BAR_PX: Record<Navigation, number> = { gesture: 63, buttons: 126 };

/** The density and the bars' device pixels at one display size. */
export interface BarMetrics {
  density: number;
  statusBarPx: Record<Orientation, number>;
  navigationBarPx: Record<Navigation, number>;
  cutoutPx: number;
}

/**
 * The bars at a display size: a larger one raises the density (a `float`, as DisplayMetrics holds
 * it), and the bars keep their size in dp, so they take more device pixels, whole ones as
 * `Resources.getDimensionPixelSize` rounds them.
 */
export function barMetrics(displaySize: number): BarMetrics {
  const px = (atDefault: number) => Math.round(atDefault * displaySize);
  return {
    density: Math.fround(DENSITY * displaySize),
    statusBarPx: { portrait: px(STATUS_BAR_PX.portrait), landscape: px(STATUS_BAR_PX.landscape) },
    navigationBarPx: {
      gesture: px(NAVIGATION_BAR_PX.gesture),
      buttons: px(NAVIGATION_BAR_PX.buttons),
    },
    cutoutPx: px(CUTOUT_PX),
  };
}
