import { act, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { USER_HELP_CHANNEL } from '../channel/userHelpChannel';
import { nativeSide } from '../test/androidWebView';
import { catchUnhandledRejections } from '../test/unhandledRejections';
import { countWorkers } from '../test/webWorker';
import { TOKEN_SHOWN_LIMIT } from '../token/tokenLine';
import { userToken } from '../token/userToken';
import { MyApp } from './MyApp';
import { renderWithShell } from '../test/appShell';
import { nativeAnswers } from '../test/userHelpAnswers';

// Every test renders a fresh root, as a fresh process would.
const tokenLine = () => screen.getByRole('status', { name: 'Token:' });
const tokenCalls = () => nativeSide.callsTo(USER_HELP_CHANNEL, 'getUserToken');
const toastCalls = () => nativeSide.callsTo('Toast', 'show');

// Long past any time limit the app might set itself, yet passed in an instant of virtual time.
const AN_HOUR_MS = 60 * 60 * 1000;

describe('MyApp start-up', () => {
  it('shows an empty token first, then stores, announces and shows the answer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    nativeAnswers({ success: true, data: { value: 'tok-1' } });

    await renderWithShell(<MyApp />);
    expect(tokenLine().textContent).toBe('');

    await waitFor(() => {
      expect(toastCalls()).toEqual([
        { pluginId: 'Toast', methodName: 'show', options: { text: 'getUserToken = tok-1' } },
      ]);
    });
    expect(userToken.get()).toBe('tok-1');
    expect(tokenLine().textContent).toBe('tok-1');
  });

  it('stores a token too long to draw whole, whole, and announces its start, cut once for the toast and the page', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const huge = '\u0301'.repeat(1 << 20);
    nativeAnswers({ success: true, data: { value: huge } });

    await renderWithShell(<MyApp />);

    await waitFor(() => {
      expect(toastCalls()).toHaveLength(1);
    });
    expect(toastCalls()[0]?.options).toEqual({
      text: `getUserToken = ${'\u0301'.repeat(TOKEN_SHOWN_LIMIT)}…`,
    });
    expect(userToken.get()).toBe(huge);
    expect(tokenLine().textContent).toBe('\u0301'.repeat(TOKEN_SHOWN_LIMIT));
    await screen.findByText('… 1 character in all');
    // One worker cut and counted it, for both, and is done.
    expect(countWorkers()).toEqual({ started: 1, running: 0 });
  });

  it('announces an answer of nothing as the bare prefix', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    nativeAnswers({ success: true, data: { value: null } });

    await renderWithShell(<MyApp />);

    await waitFor(() => {
      expect(toastCalls()).toHaveLength(1);
    });
    expect(toastCalls()[0]?.options).toEqual({ text: 'getUserToken = ' });
    expect(userToken.get()).toBe('');
  });

  it('asks for the token once, however often the root renders', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    nativeAnswers({ success: true, data: { value: 'tok-1' } });

    const { rerender } = await renderWithShell(<MyApp />);
    rerender(<MyApp />);
    rerender(<MyApp />);
    await waitFor(() => {
      expect(toastCalls()).toHaveLength(1);
    });

    expect(tokenCalls()).toHaveLength(1);
  });

  it.each([
    [
      'an error answer',
      { success: false, error: { message: 'No user is signed in', code: 'NO_USER' } },
      'NO_USER',
    ],
    ['a value that is not text', { success: true, data: { value: 4711 } }, 'INVALID_ANSWER'],
  ] as const)(
    'after %s keeps the token empty, shows no toast and reports the failure',
    async (_, answer, code) => {
      const unhandled = catchUnhandledRejections();
      nativeAnswers(answer);

      await renderWithShell(<MyApp />);

      await waitFor(() => {
        expect(unhandled).toEqual([expect.objectContaining({ code })]);
      });
      expect(userToken.get()).toBe('');
      expect(tokenLine().textContent).toBe('');
      expect(toastCalls()).toEqual([]);
    },
  );

  it('keeps waiting, with an empty token and no toast, when the native side never answers', async () => {
    vi.useFakeTimers();
    const unhandled = catchUnhandledRejections();
    nativeAnswers(undefined);

    await renderWithShell(<MyApp />);
    // Only the app's own call reaches the native side: once it has, the app is waiting.
    await vi.waitFor(() => {
      expect(tokenCalls()).toHaveLength(1);
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(AN_HOUR_MS);
    });
    // Leaves the virtual clock, so that Node reports any rejection the hour set off.
    vi.useRealTimers();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(unhandled).toEqual([]);
    expect(userToken.get()).toBe('');
    expect(tokenLine().textContent).toBe('');
    expect(toastCalls()).toEqual([]);
    expect(tokenCalls()).toHaveLength(1);
  });

  it('stores the token even when the toast fails, and reports that failure', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const unhandled = catchUnhandledRejections();
    nativeAnswers({ success: true, data: { value: 'tok-1' } });
    nativeSide.answer('Toast', 'show', () => ({
      success: false,
      error: { message: 'Toasts are off' },
    }));

    await renderWithShell(<MyApp />);

    await waitFor(() => {
      expect(unhandled).toEqual([expect.objectContaining({ message: 'Toasts are off' })]);
    });
    expect(userToken.get()).toBe('tok-1');
  });
});

describe('MyApp shell', () => {
  // The navigation bar first: its colour clears a layout flag StatusBar's overlay sets.
  const SYSTEM_BAR_CALLS = [
    {
      pluginId: 'NavigationBar',
      methodName: 'setNavigationBarColor',
      options: { color: '#FFFFFF' },
    },
    { pluginId: 'StatusBar', methodName: 'setOverlaysWebView', options: { overlay: true } },
    {
      pluginId: 'SystemBars',
      methodName: 'setStyle',
      options: { style: 'LIGHT', bar: 'StatusBar' },
    },
  ];
  const systemBarCalls = () =>
    nativeSide.calls.filter((call) =>
      ['StatusBar', 'SystemBars', 'NavigationBar'].includes(call.pluginId),
    );

  it('styles the system bars after every render of the root, the token call gone first', async () => {
    nativeAnswers(undefined);

    const { rerender } = await renderWithShell(<MyApp />);
    await waitFor(() => {
      expect(systemBarCalls()).toEqual(SYSTEM_BAR_CALLS);
    });
    expect(nativeSide.calls[0]).toMatchObject({
      pluginId: USER_HELP_CHANNEL,
      methodName: 'getUserToken',
    });

    rerender(<MyApp />);
    await waitFor(() => {
      expect(systemBarCalls()).toEqual([...SYSTEM_BAR_CALLS, ...SYSTEM_BAR_CALLS]);
    });
  });

  it('keeps the same home page across renders of the root', async () => {
    nativeAnswers(undefined);

    const { rerender } = await renderWithShell(<MyApp />);
    const before = tokenLine();
    rerender(<MyApp />);

    expect(tokenLine()).toBe(before);
  });
});
