import type { Navigation, Orientation } from './phoneProfile.ts';

/** The phone the host plays: a Pixel 7's screen held upright, in CSS pixels. */
export const SCREEN_WIDTH = 412;
export const SCREEN_HEIGHT = 915;
/** Device pixels per CSS pixel (DisplayMetrics.density): the bars below are whole device pixels. */
export const DENSITY = 2.625;
/** Upright, the status bar holds the camera's hole; turned, the hole takes a side of its own. */
export const STATUS_BAR_PX: Record<Orientation, number> = { portrait: 118, landscape: 63 };
/** How deep the camera cutout reaches into the screen from its side, in landscape. */
export const CUTOUT_PX = 84;
/** The gesture bar stays at the bottom; the three buttons move to the right side in landscape. */
export const NAVIGATION_BAR_PX: Record<Navigation, number> = { gesture: 63, buttons: 126 };

const css = (px: number) => px / DENSITY;

/** The same in CSS pixels, as the screen lays them out: 118 px is 44.95. */
export const STATUS_BAR_HEIGHT: Record<Orientation, number> = {
  portrait: css(STATUS_BAR_PX.portrait),
  landscape: css(STATUS_BAR_PX.landscape),
};
export const CUTOUT_DEPTH = css(CUTOUT_PX);
export const NAVIGATION_BAR_SIZE: Record<Navigation, number> = {
  gesture: css(NAVIGATION_BAR_PX.gesture),
  buttons: css(NAVIGATION_BAR_PX.buttons),
};
