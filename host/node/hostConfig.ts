import { readWebViewSettings } from './capacitorConfig.ts';
import { delayRefusal } from '../shared/answerDelay.ts';
import { DEMO_TOKEN } from '../shared/demoToken.ts';
import { tokenSourceFor } from '../shared/javaSide.ts';
import { DEFAULT_PROFILE, profileRefusal } from '../shared/phoneProfile.ts';
import { APP_THEME, windowColors } from '../../scripts/lib/nativeTheme.mjs';
import { parseAndroidColor } from '../shared/colors.ts';
import type {
  AndroidHostOptions,
  HostConfig,
  NativeSideConfig,
  NativeTheme,
  WindowColors,
} from '../shared/types.ts';

/**
 * The window's colours from the app's theme on a phone of this Android version, in light and dark
 * mode, as CSS; from the app's resources, or another folder (absolute or from the project's root).
 */
export function readNativeTheme(api: number, res?: string): NativeTheme {
  const css = (night: boolean): WindowColors => {
    const colors = windowColors(api, night, res);
    const cssColor = (item: 'windowBackground' | 'navigationBarColor'): string => {
      const color = parseAndroidColor(colors[item]);
      if (color === null)
        throw new Error(`${APP_THEME} android:${item}: cannot read the colour ${colors[item]}`);
      return color;
    };
    return {
      windowBackground: cssColor('windowBackground'),
      navigationBarColor: cssColor('navigationBarColor'),
      translucentNavigation: colors.translucentNavigation,
      lightNavigationBar: colors.lightNavigationBar,
    };
  };
  return { light: css(false), dark: css(true) };
}

/**
 * Fills in the defaults, taking logging and the launch bars from the app's Capacitor config and
 * the window's colours from its native theme.
 */
export async function resolveHostConfig(options: AndroidHostOptions = {}): Promise<HostConfig> {
  const debug = options.debug ?? true;
  const settings = await readWebViewSettings(debug);
  const scenario = options.scenario ?? { kind: 'token', token: DEMO_TOKEN };
  const nativeSide = options.nativeSide ?? 'played';
  const delayMs = options.delayMs ?? 0;
  const refusal = delayRefusal(delayMs);
  if (refusal !== undefined) throw new Error(`delayMs ${String(delayMs)}: ${refusal}`);
  const profile = { ...DEFAULT_PROFILE, ...options.profile };
  const impossible = profileRefusal(profile);
  if (impossible !== undefined) throw new Error(`profile: ${impossible}`);
  // Fails here, in Node, for an answer the Java plugin cannot be made to give.
  const side: NativeSideConfig =
    nativeSide === 'java' ? { nativeSide, tokenSource: tokenSourceFor(scenario) } : { nativeSide };
  return {
    scenario,
    ...side,
    delayMs,
    delivery: options.delivery ?? 'auto',
    debug,
    loggingEnabled: settings.loggingEnabled,
    launchBars: settings.launchBars,
    profile,
    nativeTheme: readNativeTheme(profile.api),
  };
}
