// What the JVM run of the table of phones (jvm/tests/…/SystemBarsOnPhonesTest.java) takes from
// the project, each from the one place that says it: the page's own calls, recorded from the app;
// the theme as each API level resolves it; the phone's bars; the default profile. check.mjs writes
// it to a file and names it in the system property phoneTableInputs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { readNativeTheme } from '../../host/node/hostConfig.ts';
import {
  CUTOUT_PX,
  DENSITY,
  NAVIGATION_BAR_PX,
  STATUS_BAR_PX,
} from '../../host/shared/deviceMetrics.ts';
import { INITIAL_STATUS_BAR_COLOR } from '../../host/shared/initialBars.ts';
import { DEFAULT_PROFILE, NEWEST_API, OLDEST_API } from '../../host/shared/phoneProfile.ts';
import { pageCalls } from '../lib/pageCalls.mjs';

/** @param {string} dir @returns {string} the file written */
export function writePhoneTableInputs(dir) {
  /** @type {Record<string, unknown>} */
  const themes = {};
  for (let api = OLDEST_API; api <= NEWEST_API; api++) themes[String(api)] = readNativeTheme(api);
  const inputs = {
    pageCalls: pageCalls(),
    themes,
    screen: {
      density: DENSITY,
      statusBarPx: STATUS_BAR_PX,
      navigationBarPx: NAVIGATION_BAR_PX,
      cutoutPx: CUTOUT_PX,
    },
    statusBarColor: INITIAL_STATUS_BAR_COLOR,
    defaultProfile: DEFAULT_PROFILE,
  };
  const file = join(dir, 'phone-table-inputs.json');
  writeFileSync(file, JSON.stringify(inputs));
  return file;
}
