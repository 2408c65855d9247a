import { Toast } from '@capacitor/toast';
import { useLayoutEffect, useState } from 'react';
import { UserHelpPlugin } from '../channel/userHelpPlugin';
import { userToken } from '../userToken';
import { AppShell } from './AppShell';
import { applySystemBarStyle } from './systemBarStyle';
import { tokenToastText } from './tokenToast';

/**
 * Fetches the user token, keeps it and announces it. Failures are left to the caller: nobody
 * waits on this, so they surface as unhandled rejections and the app goes on.
 */
async function _getCookie(userHelpPlugin: UserHelpPlugin): Promise<void> {
  const token = await userHelpPlugin.userTokenValue();
  userToken.set(token);
  void Toast.show({ text: tokenToastText(token) });
}

/** The application root: the start-up fetch and the system-bar style, around the shell. */
export function MyApp() {
  const [_userHelpPlugin] = useState(() => UserHelpPlugin.obtain());

  // Started in the commit that mounts the root rather than in a later task, so the call leaves
  // as early as the root exists.
  useLayoutEffect(() => {
    void _getCookie(_userHelpPlugin);
  }, [_userHelpPlugin]);

  // After every render of the root, as the bars may have been restyled behind the app's back; in
  // the commit, so that the request goes with the frame the render made rather than one later,
  // and leaves behind the token call.
  useLayoutEffect(() => {
    void applySystemBarStyle();
  });

  return <AppShell />;
}
