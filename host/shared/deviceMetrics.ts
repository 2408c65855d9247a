import type { Navigation, Orientation } from './phoneProfile.ts';
import { SCREENS } from './screens.ts';

/** The phone the host plays: a Pixel 7's screen held upright, in CSS pixels. */
export const SCREEN_WIDTH = SCREENS.phone.width;
export const SCREEN_HEIGHT = SCREENS.phone.height;
/** Upright, the status bar holds the camera's hole; turned, the hole takes a side of its own. */
export const STATUS_BAR_HEIGHT: Record<Orientation, number> = { portrait: 45, landscape: 24 };
/** How deep the camera cutout reaches into the screen from its side, in landscape. */
export const CUTOUT_DEPTH = 32;
/** The gesture bar stays at the bottom; the three buttons move to the right side in landscape. */
export const NAVIGATION_BAR_SIZE: Record<Navigation, number> = { gesture: 24, buttons: 48 };
