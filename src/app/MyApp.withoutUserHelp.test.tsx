import { screen, waitFor } from '@testing-library/preact';
import { expect, it } from 'vitest';
import { nativeSide } from '../test/androidWebView';
import { catchUnhandledRejections } from '../test/unhandledRejections';
import { renderWithShell } from '../test/appShell';

const USER_HELP = 'plugins.quorvane.shop.plivet.UserHelp';

it('runs on, with an empty token and no toast, on a device without the user-help plugin', async () => {
  // The device announces its plugins before the app loads; this one leaves the user-help one out.
  const capacitor = (window as unknown as { Capacitor: { PluginHeaders: { name: string }[] } })
    .Capacitor;
  capacitor.PluginHeaders = capacitor.PluginHeaders.filter((header) => header.name !== USER_HELP);
  const unhandled = catchUnhandledRejections();
  const { MyApp } = await import('./MyApp');
  const { userToken } = await import('../userToken');

  await renderWithShell(<MyApp />);

  await waitFor(() => {
    expect(unhandled).toEqual([expect.objectContaining({ code: 'UNIMPLEMENTED' })]);
  });
  expect(nativeSide.callsTo(USER_HELP)).toEqual([]);
  expect(nativeSide.callsTo('Toast')).toEqual([]);
  expect(userToken.get()).toBe('');
  expect(screen.getByRole('status', { name: 'Token:' }).textContent).toBe('');
  expect(screen.getByRole('heading', { name: '主页' })).toBeTruthy();
});
