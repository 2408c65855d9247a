/** A screen held upright, in CSS pixels at the default display size. */
interface Screen {
  /** The app's window on it. */
  width: number;
  height: number;
  /** The narrow side of the whole display, which no display size takes under 320 dp. */
  displayNarrowSide: number;
}

/** A Pixel 7's screen upright, the phone the host plays unless told. */
const PIXEL_7 = { width: 412, height: 915 };

/**
 * The screens the host plays. In split screen the app has a strip of the Pixel 7's and still
 * takes both bars, the tightest the window gets; the tablet is held upright here, so turned it is
 * 1280 × 800; the foldable is unfolded.
 */
export const SCREENS = {
  phone: { ...PIXEL_7, displayNarrowSide: PIXEL_7.width },
  'split-screen': { width: PIXEL_7.width, height: 300, displayNarrowSide: PIXEL_7.width },
  tablet: { width: 800, height: 1280, displayNarrowSide: 800 },
  foldable: { width: 884, height: 1104, displayNarrowSide: 884 },
} as const satisfies Record<string, Screen>;

/**
 * The screen the app's window fills: a phone's, one half of a phone split between two apps, a
 * tablet's, or a foldable's unfolded inner screen.
 */
export type ScreenKind = keyof typeof SCREENS;

/** Android's least smallest width (the CDD's), which bounds the largest display size. */
export const SMALLEST_SCREEN_WIDTH_DP = 320;
