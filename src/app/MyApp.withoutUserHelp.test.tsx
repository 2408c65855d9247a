import { screen, waitFor } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { USER_HELP_CHANNEL } from '../channel/userHelpChannel';
import { nativeSide } from '../test/androidWebView';
import { catchUnhandledRejections } from '../test/unhandledRejections';
import { renderWithShell } from '../test/appShell';

it('runs on, with an empty token and no toast, on a device without the user-help plugin', async () => {
  // The device announces its plugins before the app loads, so the app is imported only after.
  nativeSide.leaveOut(USER_HELP_CHANNEL);
  const unhandled = catchUnhandledRejections();
  const { MyApp } = await import('./MyApp');
  const { userToken } = await import('../token/userToken');

  await renderWithShell(<MyApp />);

  await waitFor(() => {
    expect(unhandled).toEqual([expect.objectContaining({ code: 'UNIMPLEMENTED' })]);
  });
  expect(nativeSide.callsTo(USER_HELP_CHANNEL)).toEqual([]);
  expect(nativeSide.callsTo('Toast')).toEqual([]);
  expect(userToken.get()).toBe('');
  expect(screen.getByRole('status', { name: 'Token:' }).textContent).toBe('');
  screen.getByRole('heading', { name: '主页' });
});
