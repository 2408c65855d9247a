// What the JVM run of the table of phones (jvm/tests/…/SystemBarsOnPhonesTest.java) takes from
// the project, each from the one place that says it: the page's own calls, recorded from the app;
// the theme as each API level resolves it; the bars of each screen the table's phones have; the
// default profile; the API level the app targets. check.mjs writes it to a file and names it in
// the system property phoneTableInputs.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { readNativeTheme } from '../../host/node/hostConfig.ts';
import { TARGET_API } from '../../host/shared/androidFacts.ts';
import { barMetrics } from '../../host/shared/deviceMetrics.ts';
import { INITIAL_STATUS_BAR_COLOR } from '../../host/shared/initialBars.ts';
import {
  DEFAULT_PROFILE,
  fullProfile,
  NEWEST_API,
  OLDEST_API,
} from '../../host/shared/phoneProfile.ts';
import { navigationBarMoves } from '../../host/shared/phoneScreen.ts';
import { pageCalls } from '../lib/pageCalls.mjs';

/**
 * The bars of every screen and display size a row of the table plays. The plugins read only the
 * insets and the density; the screen's size and the font size are not theirs (the font size is
 * the WebView's text zoom), so a screen is what it does to the bars.
 * @returns {Record<string, unknown>[]}
 */
function tableScreens() {
  /** @type {{ rows: { profile: Partial<import('../../host/shared/phoneProfile.ts').PhoneProfile> }[] }} */
  const table = JSON.parse(
    readFileSync(new URL('../../host/shared/phones.json', import.meta.url), 'utf8'),
  );
  /** @type {Map<string, Record<string, unknown>>} */
  const screens = new Map();
  for (const row of table.rows) {
    const { screen, displaySize } = fullProfile({ ...DEFAULT_PROFILE, ...row.profile });
    screens.set(`${screen} ${String(displaySize)}`, {
      screen,
      displaySize,
      ...barMetrics(displaySize),
      navigationBarMoves: navigationBarMoves({ ...DEFAULT_PROFILE, screen, displaySize }),
    });
  }
  return [...screens.values()];
}

/** @param {string} dir @returns {string} the file written */
export function writePhoneTableInputs(dir) {
  /** @type {Record<string, unknown>} */
  const themes = {};
  for (let api = OLDEST_API; api <= NEWEST_API; api++) themes[String(api)] = readNativeTheme(api);
  const inputs = {
    pageCalls: pageCalls(),
    themes,
    screens: tableScreens(),
    statusBarColor: INITIAL_STATUS_BAR_COLOR,
    defaultProfile: fullProfile(DEFAULT_PROFILE),
    targetApi: TARGET_API,
  };
  const file = join(dir, 'phone-table-inputs.json');
  writeFileSync(file, JSON.stringify(inputs));
  return file;
}
