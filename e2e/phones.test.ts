import { readFileSync } from 'node:fs';
import { expect, test, type Locator } from '@playwright/test';
import { THEME_VALUES } from '../src/app/themeValues.ts';
import { WEBVIEW_WITH_SAFE_AREA_FIX } from '../host/shared/androidFacts.ts';
import type { BarSeen } from '../host/shared/barsSeen.ts';
import { channelsOf, luminanceOfRgb, type Rgb } from '../host/shared/colors.ts';
import {
  DEFAULT_PROFILE,
  fullProfile,
  profileName,
  type PhoneProfile,
} from '../host/shared/phoneProfile.ts';
import { barOf, type PhoneTable, type TableRow } from '../host/shared/phoneTable.ts';
import type { Rect } from '../host/shared/phoneScreen.ts';
import { PhoneScreen } from './phoneScreen.ts';

// A token as long as a signed one, with no space for a line to break at.
const LONG_TOKEN = 'eyJhbGciOiJIUzI1NiJ9.'.padEnd(300, 'Qm9yZGVyLXRvLWJvcmRlcg');
// Characters no line can break inside: 101 emoji joined by zero-width joiners, 300 jamo.
const EMOJI_CHAIN = Array.from({ length: 101 }, () => '👩').join('\u200D');
const JAMO_RUN = 'ᄀ'.repeat(300);
const WHITE: Rgb = [255, 255, 255];
// Relative luminance above which a colour reads as light.
const LIGHT_FROM = 0.5;

// The phones, from the table JUnit and the host's model are held to: every row the app lives
// through with its own calls, its events replayed here, its last state the strips expected.
const TABLE = JSON.parse(
  readFileSync(new URL('../host/shared/phones.json', import.meta.url), 'utf8'),
) as PhoneTable;
const ROWS = TABLE.rows
  .filter((row) => row.config === undefined && row.events.every((event) => event.do !== 'call'))
  .map((row, i) => ({ row, unbreakable: i % 2 === 0 ? EMOJI_CHAIN : JAMO_RUN }));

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
  // SystemBars tells the page each inset in whole CSS pixels, cut down (the 118 px status bar is
  // 44.95, the page hears 44): the page can keep out of what it is told, and no more.
  const told = Math.trunc;
  const left = told(cutout?.width ?? 0);
  const top = told(statusBar.height);
  const safeArea: Rect = {
    x: left,
    y: top,
    width: layout.screen.width - left - (navigationOnSide ? told(navigationBar.width) : 0),
    height: layout.screen.height - top - (navigationOnSide ? 0 : told(navigationBar.height)),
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
    luminanceOfRgb(strip) > LIGHT_FROM && luminanceOfRgb(icon) > LIGHT_FROM;
  const tone = (icon: Rgb) => (luminanceOfRgb(icon) > LIGHT_FROM ? 'light' : 'dark');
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
    statusIcons: tone(statusIcon),
    navigationIcons: tone(navigationButton),
    lightStatusIconsOnLight: lightOnLight(statusStrip.commonest, statusIcon),
    lightButtonsOnLight: lightOnLight(navigationStrip.commonest, navigationButton),
    sidewaysOverflow: await screen.sidewaysOverflow(),
  };
}

/**
 * The strip the table says fills a bar, as pixels: its colour; the page's (the app bar behind the
 * status bar, the page's white behind the navigation bar); Android's dark translucent bar; or the
 * scrim, light behind dark buttons and dark behind light ones.
 */
function expectedStrip({ behind, icons }: BarSeen, page: Rgb): Rgb | 'dark' {
  if (behind === 'page') return page;
  if (behind === 'translucent') return 'dark';
  if (behind === 'scrim') return icons === 'dark' ? WHITE : 'dark';
  return channelsOf(behind);
}

/** Replays a row's events after the first load and the page's calls, which opening the app makes. */
async function replay(
  context: Parameters<typeof PhoneScreen.open>[0],
  first: PhoneScreen,
  row: TableRow,
): Promise<PhoneScreen> {
  let screen = first;
  let profile: PhoneProfile = { ...DEFAULT_PROFILE, ...row.profile };
  for (const event of row.events.slice(2)) {
    if (event.do === 'recreate') {
      await screen.page.close();
      screen = await PhoneScreen.open(context, {
        profile,
        scenario: { kind: 'token', token: LONG_TOKEN },
      });
      await expect(screen.tokenLine).toHaveText(LONG_TOKEN);
    } else if (event.do === 'turn') {
      const orientation = profile.orientation === 'portrait' ? 'landscape' : 'portrait';
      profile = { ...profile, orientation };
      await screen.changeConfiguration({ orientation });
    } else if (event.do === 'dark' || event.do === 'light') {
      profile = { ...profile, dark: event.do === 'dark' };
      await screen.changeConfiguration({ dark: profile.dark });
    }
  }
  return screen;
}

// Room for the largest screen, the tablet turned.
test.use({ viewport: { width: 1280, height: 1280 } });

test('every phone in the table shows the app inside its safe area, scrolled to its end under a fixed app bar, on the strips and icons the table says', async ({
  context,
}) => {
  test.setTimeout(ROWS.length * 20_000);
  for (const { row, unbreakable } of ROWS) {
    const profile: PhoneProfile = { ...DEFAULT_PROFILE, ...row.profile };
    await test.step(`${row.name} (${profileName(profile)})`, async () => {
      let screen = await PhoneScreen.open(context, {
        profile,
        scenario: { kind: 'token', token: LONG_TOKEN },
      });
      await expect(screen.tokenLine).toHaveText(LONG_TOKEN);
      await screen.page.evaluate(() => document.fonts.ready);
      // The screen page samples the frames the app's page draws; on a busy machine its first may
      // come after the token does.
      await expect.poll(async () => (await screen.frameSamples()).length).toBeGreaterThan(0);
      const startSamples = await screen.frameSamples();
      screen = await replay(context, screen, row);
      await screen.drawn();
      const seen = await verdict(screen);
      const last = row.events[row.events.length - 1].expect;
      const statusBar = barOf(last.statusBar);
      const navigationBar = barOf(last.navigationBar);
      const status = expectedStrip(statusBar, seen.appBar as Rgb);
      const navigation = expectedStrip(navigationBar, WHITE);
      for (const [name, strip, expected] of [
        ['status', seen.statusStrip, status],
        ['navigation', seen.navigationStrip, navigation],
      ] as const) {
        if (expected === 'dark') {
          expect
            .soft(luminanceOfRgb(strip as Rgb), `${row.name}: a dark ${name} strip`)
            .toBeLessThan(LIGHT_FROM);
        }
      }
      const { fontScale } = fullProfile(profile);
      expect.soft(seen, row.name).toMatchObject({
        outsideTheSafeArea: [],
        overlapping: [],
        labelInReach: true,
        tokenEndInReach: true,
        tokenLinesHidden: 0,
        appBarMoved: false,
        documentScrolls: false,
        fontScale: { label: fontScale, token: fontScale },
        ...(status === 'dark' ? {} : { statusStrip: status, statusStripOtherPixels: 0 }),
        ...(navigation === 'dark'
          ? {}
          : { navigationStrip: navigation, navigationStripOtherPixels: 0 }),
        statusIcons: statusBar.icons,
        navigationIcons: navigationBar.icons,
        lightStatusIconsOnLight: false,
        lightButtonsOnLight: false,
        sidewaysOverflow: 0,
      });
      // With the hint, the WebView and the title stay where the first frame put them.
      if (profile.webView >= WEBVIEW_WITH_SAFE_AREA_FIX) {
        const places = new Set(startSamples.map((sample) => JSON.stringify(sample)));
        expect
          .soft([...places], `${row.name}: places of the WebView and title at start-up`)
          .toHaveLength(1);
      }
      await screen.page.close();

      const unbreakableScreen = await PhoneScreen.open(context, {
        profile,
        scenario: { kind: 'token', token: unbreakable },
      });
      await expect(unbreakableScreen.tokenLine).toHaveText(unbreakable);
      expect
        .soft(
          await unbreakableScreen.sidewaysOverflow(),
          `${row.name}: overflow, one unbreakable character`,
        )
        .toBe(0);
      await unbreakableScreen.page.close();
    });
  }
});
