import { screenLayout, type LayoutInputs } from './phoneScreen.ts';
import type { PhoneProfile } from './phoneProfile.ts';
import type { NativeTheme, ScreenState } from './types.ts';

/** The screen as a phone of this profile shows it with the app's native theme. */
export function screenState(
  profile: PhoneProfile,
  theme: NativeTheme,
  inputs: Omit<LayoutInputs, 'translucentNavigation'>,
): ScreenState {
  const colors = profile.dark ? theme.dark : theme.light;
  const { translucentNavigation } = colors;
  return {
    profile: { ...profile },
    layout: screenLayout(profile, { ...inputs, translucentNavigation }),
    decorBackground: colors.windowBackground,
    translucentNavigation,
  };
}
