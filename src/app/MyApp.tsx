import { Toast } from '@capacitor/toast';
import { useLayoutEffect, useState } from 'react';
import { UserHelpPlugin } from '../channel/userHelpPlugin';
import { userToken } from '../token/userToken';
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
  const text = tokenToastText();
  // In the same event as the token is stored, unless a worker has to find where its start ends.
  void (typeof text === 'string'
    ? Toast.show({ text })
    : text.then((cut) => Toast.show({ text: cut })));
}

/** The application root: the start-up fetch and the system-bar style, around the shell. */
export function MyApp() {
  // The process-wide client (obtain() hands every caller the same one): it lives as long as the
  // process, not this component. State only spares later renders the lookup.
  const [_userHelpPlugin] = useState(() => UserHelpPlugin.obtain());

  // Started in the commit that mounts the root rather than in a later task, so the call leaves
  // as early as the root exists.
  useLayoutEffect(() => {
    void _getCookie(_userHelpPlugin);
  }, [_userHelpPlugin]);

  // In the commit of each render of the root, so that the request goes with the frame the render
  // made rather than one later, and leaves behind the token call. In production that is one
  // render, at start-up: nothing changes the root's state or its parent's. Hot reload renders it
  // again in development, and the bars are styled again with it.
  useLayoutEffect(() => {
    void applySystemBarStyle();
  });

  return <AppShell />;
}
