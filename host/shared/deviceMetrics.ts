/** The phone the host plays: a Pixel 7 with gesture navigation, in CSS pixels. */
export const SCREEN_WIDTH = 412;
export const SCREEN_HEIGHT = 915;
export const STATUS_BAR_HEIGHT = 45;
export const NAVIGATION_BAR_HEIGHT = 24;
