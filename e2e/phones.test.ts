import { expect, test, type Locator } from '@playwright/test';
import { THEME_VALUES } from '../src/app/themeValues.ts';
import { fullProfile, profileName, type PhoneProfile } from '../host/shared/phoneProfile.ts';
import type { Rect } from '../host/shared/phoneScreen.ts';
import type { ConfigurationChange } from '../host/shared/types.ts';
import { PhoneScreen, type Rgb } from './phoneScreen.ts';

// A token as long as a signed one, with no space for a line to break at.
const LONG_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.'.padEnd(300, 'Qm9yZGVyLXRvLWJvcmRlcg');
// Characters no line can break inside: 101 emoji joined by zero-width joiners, 300 jamo.
const EMOJI_CHAIN = Array.from({ length: 101 }, () => '👩').join('\u200D');
const JAMO_RUN = 'ᄀ'.repeat(300);
const WHITE: Rgb = [255, 255, 255];
// Relative luminance above which a colour reads as light.
const LIGHT_FROM = 0.5;

interface Row {
  /** What the row stands for on a real phone. */
  case: string;
  profile: PhoneProfile;
  /** A configuration change the phone goes through once the app runs, or a new start-up. */
  then?: ConfigurationChange | 'recreate';
  unbreakable: string;
}

const phone = (
  api: number,
  webView: number,
  navigation: PhoneProfile['navigation'],
  orientation: PhoneProfile['orientation'],
  dark: boolean,
  settings: Pick<PhoneProfile, 'fontScale' | 'displaySize' | 'screen'> = {},
): PhoneProfile => ({ api, webView, navigation, orientation, dark, ...settings });
// The largest display size a Pixel 7 offers: its narrow side at 321 of Android's least 320 dp.
const LARGEST_DISPLAY_SIZE = 1.28;

const ROWS: Row[] = [
  {
    case: "today's phone",
    profile: phone(34, 144, 'gesture', 'portrait', false),
    unbreakable: EMOJI_CHAIN,
  },
  {
    case: 'Android 16 in dark mode, turned',
    profile: phone(36, 144, 'gesture', 'portrait', true),
    then: { orientation: 'landscape' },
    unbreakable: JAMO_RUN,
  },
  {
    case: 'dark mode switched on with the app open',
    profile: phone(34, 144, 'buttons', 'portrait', false),
    then: { dark: true },
    unbreakable: EMOJI_CHAIN,
  },
  {
    case: 'Android 15, dark, landscape: cutout left, buttons right, pages under both',
    profile: phone(35, 144, 'buttons', 'landscape', true),
    unbreakable: JAMO_RUN,
  },
  {
    case: 'Android 7.0, the oldest WebView',
    profile: phone(24, 87, 'buttons', 'portrait', false),
    unbreakable: EMOJI_CHAIN,
  },
  {
    case: 'Android 7.1 in dark mode, its last WebView',
    profile: phone(25, 119, 'buttons', 'portrait', true),
    unbreakable: JAMO_RUN,
  },
  {
    case: 'Android 8.0 in dark mode: padding mode',
    profile: phone(26, 138, 'buttons', 'portrait', true),
    unbreakable: EMOJI_CHAIN,
  },
  {
    case: 'Android 10 in dark mode, landscape, a WebView below 140',
    profile: phone(29, 139, 'buttons', 'landscape', true),
    unbreakable: JAMO_RUN,
  },
  {
    case: 'Android 10, landscape, pass-through beside the buttons',
    profile: phone(29, 144, 'buttons', 'landscape', false),
    unbreakable: EMOJI_CHAIN,
  },
  {
    case: 'Android 14 in dark mode with a WebView below 140',
    profile: phone(34, 139, 'gesture', 'portrait', true),
    unbreakable: JAMO_RUN,
  },
  {
    case: 'Android 16, landscape with gestures: the cutout is the page',
    profile: phone(36, 144, 'gesture', 'landscape', false),
    unbreakable: EMOJI_CHAIN,
  },
  {
    case: 'Android 16 with gestures, recreated by a font-size change',
    profile: phone(36, 144, 'gesture', 'portrait', false),
    then: 'recreate',
    unbreakable: JAMO_RUN,
  },
  {
    case: 'Android 15, the oldest WebView, buttons below',
    profile: phone(35, 87, 'buttons', 'portrait', true),
    unbreakable: EMOJI_CHAIN,
  },
  {
    case: 'Android 14 with the font at 130 %',
    profile: phone(34, 144, 'gesture', 'portrait', false, { fontScale: 1.3 }),
    unbreakable: JAMO_RUN,
  },
  {
    case: 'Android 14 with the font at 200 %: the token scrolls under the app bar',
    profile: phone(34, 144, 'gesture', 'portrait', false, { fontScale: 2 }),
    unbreakable: EMOJI_CHAIN,
  },
  {
    case: 'a small phone: the largest display size, the font at 200 %',
    profile: phone(36, 144, 'gesture', 'portrait', false, {
      fontScale: 2,
      displaySize: LARGEST_DISPLAY_SIZE,
    }),
    unbreakable: JAMO_RUN,
  },
  {
    case: 'Android 15 turned, with buttons, the font at 200 %',
    profile: phone(35, 144, 'buttons', 'landscape', true, { fontScale: 2 }),
    unbreakable: EMOJI_CHAIN,
  },
  {
    case: 'Android 7.0, the oldest WebView, its largest font (130 %)',
    profile: phone(24, 87, 'buttons', 'portrait', false, { fontScale: 1.3 }),
    unbreakable: JAMO_RUN,
  },
  {
    case: 'split screen',
    profile: phone(34, 144, 'gesture', 'portrait', false, { screen: 'split-screen' }),
    unbreakable: EMOJI_CHAIN,
  },
  {
    case: 'split screen with the font at 200 %',
    profile: phone(36, 144, 'gesture', 'portrait', false, {
      screen: 'split-screen',
      fontScale: 2,
    }),
    unbreakable: JAMO_RUN,
  },
  {
    case: 'split screen on Android 10 with a WebView below 140: padding mode',
    profile: phone(29, 139, 'buttons', 'portrait', true, { screen: 'split-screen' }),
    unbreakable: EMOJI_CHAIN,
  },
  {
    case: 'a tablet, turned: 1280 × 800',
    profile: phone(34, 144, 'buttons', 'landscape', false, { screen: 'tablet' }),
    unbreakable: JAMO_RUN,
  },
  {
    case: 'an unfolded foldable with the font at 130 %',
    profile: phone(35, 144, 'gesture', 'portrait', false, { screen: 'foldable', fontScale: 1.3 }),
    unbreakable: EMOJI_CHAIN,
  },
];

function luminance([r, g, b]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function within(box: Rect, area: Rect): boolean {
  return (
    box.x >= area.x &&
    box.y >= area.y &&
    box.x + box.width <= area.x + area.width &&
    box.y + box.height <= area.y + area.height
  );
}

// A glyph's edge is drawn into the pixels around its box too.
function withEdge({ x, y, width, height }: Rect): Rect {
  return { x: x - 1, y: y - 1, width: width + 2, height: height + 2 };
}

function centre(box: Rect): { x: number; y: number } {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function rgbOf(css: string): Rgb {
  const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number);
  return [r, g, b];
}

function overlap(a: Rect, b: Rect): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

// How many times its size in the theme a part's text is drawn, to the hundredth.
async function textScale(part: Locator, themeSizePx: number): Promise<number> {
  const px = await part.evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  return Math.round((px / themeSizePx) * 100) / 100;
}

// Everything in a row's verdict, so that a failing row says all that is wrong with it at once.
// Taken once the reader has scrolled to the token's end: the app bar must still be where it was,
// and the status bar clear of the token.
async function verdict(screen: PhoneScreen): Promise<Record<string, unknown>> {
  const { layout, profile } = (await screen.record()).screen;
  const { fontScale } = fullProfile(profile);
  const { statusBar, navigationBar, cutout } = layout;
  const navigationOnSide = navigationBar.height > navigationBar.width;
  const left = cutout?.width ?? 0;
  const safeArea: Rect = {
    x: left,
    y: statusBar.height,
    width: layout.screen.width - left - (navigationOnSide ? navigationBar.width : 0),
    height: layout.screen.height - statusBar.height - (navigationOnSide ? 0 : navigationBar.height),
  };
  const parts = [
    ['title', screen.heading],
    ['label', screen.tokenLabel],
    ['token', screen.tokenLine],
  ] as const;
  // The top of the page is in reach: its label shows whole when scrolled to.
  await screen.scrollTo(screen.tokenLabel, 'start');
  const labelAtTop = await screen.boxInSight(screen.tokenLabel);
  const labelInReach =
    labelAtTop !== null && labelAtTop.height === (await screen.tokenLabel.boundingBox())?.height;
  const appBarAtTop = await screen.appBar.boundingBox();
  await screen.scrollTo(screen.tokenLine, 'end');
  const outside: string[] = [];
  const inSight: (Rect | null)[] = [];
  for (const [name, part] of parts) {
    const box = await screen.boxInSight(part);
    inSight.push(box);
    // The page's lines may scroll out of sight; the title may not.
    if (box ? !within(box, safeArea) : name === 'title') outside.push(name);
  }
  const overlapping = parts.flatMap(([name], i) =>
    parts.slice(i + 1).flatMap(([other], j) => {
      const [a, b] = [inSight[i], inSight[i + 1 + j]];
      return a && b && overlap(a, b) ? [`${name} and ${other}`] : [];
    }),
  );
  const tokenBox = await screen.tokenLine.boundingBox();
  const tokenInSight = await screen.boxInSight(screen.tokenLine);
  const { textStyles } = THEME_VALUES;
  const appBarColor = rgbOf(
    await screen.appBar.evaluate((bar) => getComputedStyle(bar).backgroundColor),
  );
  const statusIcons = await screen.screenPartBoxes(
    '.status-bar > span:first-child, .status-icons, .cutout',
  );
  const buttons = profile.navigation === 'gesture' ? '.gesture-handle' : '.buttons-nav > *';
  const navigationIcons = await screen.screenPartBoxes(buttons);
  const { zones, points } = await screen.readScreenshot(
    [
      { zone: statusBar, except: statusIcons.map(withEdge), expected: appBarColor },
      { zone: navigationBar, except: navigationIcons.map(withEdge), expected: WHITE },
    ],
    [
      centre((await screen.screenPartBoxes('.battery'))[0]),
      centre(navigationIcons[navigationIcons.length > 1 ? 1 : 0]),
    ],
  );
  const [statusStrip, navigationStrip] = zones;
  const [statusIcon, navigationButton] = points;
  const lightOnLight = (strip: Rgb, icon: Rgb) =>
    luminance(strip) > LIGHT_FROM && luminance(icon) > LIGHT_FROM;
  return {
    outsideTheSafeArea: outside,
    overlapping,
    labelInReach,
    // The token's lines all lie in its box, so that its end is the box's end, not a scroll
    // within it (its glyphs' edges may reach a few pixels past).
    tokenLinesHidden: Math.round(
      (await screen.downwardOverflowOf(screen.tokenLine)) /
        (textStyles.headlineMedium.lineHeightPx * fontScale),
    ),
    tokenEndInReach:
      tokenBox !== null &&
      tokenInSight !== null &&
      Math.abs(tokenBox.y + tokenBox.height - (tokenInSight.y + tokenInSight.height)) < 1,
    appBarMoved: JSON.stringify(await screen.appBar.boundingBox()) !== JSON.stringify(appBarAtTop),
    documentScrolls: (await screen.downwardOverflow()) > 0,
    fontScale: {
      label: await textScale(screen.tokenLabel, textStyles.body.fontSizePx),
      token: await textScale(screen.tokenLine, textStyles.headlineMedium.fontSizePx),
    },
    appBar: appBarColor,
    statusStrip: statusStrip.commonest,
    statusStripOtherPixels: statusStrip.otherPixels,
    navigationStrip: navigationStrip.commonest,
    navigationStripOtherPixels: navigationStrip.otherPixels,
    lightStatusIconsOnLight: lightOnLight(statusStrip.commonest, statusIcon),
    lightButtonsOnLight: lightOnLight(navigationStrip.commonest, navigationButton),
    sidewaysOverflow: await screen.sidewaysOverflow(),
  };
}

// Android 7 cannot have dark navigation buttons: its bar is Android's own translucent dark one.
function expectedNavigationStrip(profile: PhoneProfile): Rgb | 'dark' {
  return profile.api < 26 ? 'dark' : WHITE;
}

// Room for the largest screen, the tablet turned.
test.use({ viewport: { width: 1280, height: 1280 } });

test('every phone in the table shows the app inside its safe area, on the right strips, with readable icons', async ({
  context,
}) => {
  test.setTimeout(ROWS.length * 20_000);
  for (const row of ROWS) {
    await test.step(`${row.case} (${profileName(row.profile)})`, async () => {
      let screen = await PhoneScreen.open(context, {
        profile: row.profile,
        scenario: { kind: 'token', token: LONG_TOKEN },
      });
      await expect(screen.tokenLine).toHaveText(LONG_TOKEN);
      await screen.page.evaluate(() => document.fonts.ready);
      const startSamples = await screen.frameSamples();
      if (row.then === 'recreate') {
        await screen.page.close();
        screen = await PhoneScreen.open(context, {
          profile: row.profile,
          scenario: { kind: 'token', token: LONG_TOKEN },
        });
        await expect(screen.tokenLine).toHaveText(LONG_TOKEN);
      } else if (row.then) {
        await screen.changeConfiguration(row.then);
      }
      await screen.drawn();
      const seen = await verdict(screen);
      const navigation = expectedNavigationStrip(row.profile);
      const navigationDark = navigation === 'dark';
      if (navigationDark) {
        expect
          .soft(luminance(seen.navigationStrip as Rgb), `${row.case}: a dark navigation bar`)
          .toBeLessThan(LIGHT_FROM);
      }
      const { fontScale } = fullProfile(row.profile);
      expect.soft(seen, row.case).toMatchObject({
        outsideTheSafeArea: [],
        overlapping: [],
        labelInReach: true,
        tokenEndInReach: true,
        tokenLinesHidden: 0,
        appBarMoved: false,
        documentScrolls: false,
        fontScale: { label: fontScale, token: fontScale },
        statusStrip: seen.appBar,
        statusStripOtherPixels: 0,
        ...(navigationDark ? {} : { navigationStrip: navigation, navigationStripOtherPixels: 0 }),
        lightStatusIconsOnLight: false,
        lightButtonsOnLight: false,
        sidewaysOverflow: 0,
      });
      // With the hint, the WebView and the title stay where the first frame put them.
      if (row.profile.webView >= 140) {
        const places = new Set(startSamples.map((sample) => JSON.stringify(sample)));
        expect
          .soft([...places], `${row.case}: places of the WebView and title at start-up`)
          .toHaveLength(1);
      }
      await screen.page.close();

      const unbreakable = await PhoneScreen.open(context, {
        profile: row.profile,
        scenario: { kind: 'token', token: row.unbreakable },
      });
      await expect(unbreakable.tokenLine).toHaveText(row.unbreakable);
      expect
        .soft(
          await unbreakable.sidewaysOverflow(),
          `${row.case}: overflow, one unbreakable character`,
        )
        .toBe(0);
      await unbreakable.page.close();
    });
  }
});
