import { readWebViewSettings } from './capacitorConfig.ts';
import { delayRefusal } from '../shared/answerDelay.ts';
import { DEMO_TOKEN } from '../shared/demoToken.ts';
import { tokenSourceFor } from '../shared/javaSide.ts';
import { DEFAULT_PROFILE, profileRefusal } from '../shared/phoneProfile.ts';
import { readNativeTheme } from './nativeTheme.ts';
import type { AndroidHostOptions, HostConfig, NativeSideConfig } from '../shared/types.ts';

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
