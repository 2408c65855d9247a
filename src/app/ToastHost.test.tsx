import { act, fireEvent, render, screen } from '@testing-library/preact';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { builtAppSheet } from '../test/appTheme';
import { AppThemeContext } from '../theme/themeContext';
import { useInAppToast } from './inAppToast';
import { ToastHost } from './ToastHost';

const { classes } = builtAppSheet;

function Announcer({ message }: { message: string }) {
  const show = useInAppToast();
  return (
    <button
      type="button"
      onClick={() => {
        show(message);
      }}
    >
      announce
    </button>
  );
}

describe('ToastHost', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lays a toast over its content for two seconds, the latest one winning', async () => {
    vi.useFakeTimers();
    render(
      <AppThemeContext value={{ classes }}>
        <ToastHost>
          <Announcer message="first" />
          <Announcer message="second" />
        </ToastHost>
      </AppThemeContext>,
    );
    const [first, second] = screen.getAllByRole('button');

    fireEvent.click(first as HTMLElement);
    await act(() => {
      vi.advanceTimersByTime(1500);
    });
    fireEvent.click(second as HTMLElement);
    expect(screen.getByRole('status').textContent).toBe('second');
    // In the theme's toast, laid over the page.
    expect(screen.getByRole('status').className).toBe(classes.toastMessage);
    expect(screen.getByRole('status').parentElement?.className).toBe(classes.toastLayer);

    await act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByRole('status').textContent).toBe('second');
    await act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('schedules nothing while it has no toast, as at start-up', () => {
    vi.useFakeTimers();
    // Mounted as main() mounts the app: outside act(), which would run passive effects at once.
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    root.render(
      <AppThemeContext value={{ classes }}>
        <ToastHost>
          <Announcer message="unused" />
        </ToastHost>
      </AppThemeContext>,
    );
    // A passive effect would have Preact wait for a frame and then a timer to run it.
    expect(vi.getTimerCount()).toBe(0);
    root.unmount();
  });

  it('refuses to show a toast outside a host', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Announcer message="lost" />)).toThrow(/inside a ToastHost/);
  });
});
