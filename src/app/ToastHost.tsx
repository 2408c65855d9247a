import { useCallback, useLayoutEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useAppTheme } from '../theme/themeContext';
import { InAppToastContext, type ShowInAppToast } from './inAppToast';

const IN_APP_TOAST_MS = 2000;

interface InAppToast {
  id: number;
  message: string;
}

/**
 * Hosts in-app toasts over everything it wraps, one at a time, each for a short while. Nothing
 * in the app fills it yet: it is the overlay the shell offers over every screen, so it stays.
 */
export function ToastHost({ children }: { children: ReactNode }) {
  const { classes } = useAppTheme();
  const [toast, setToast] = useState<InAppToast | null>(null);
  const show = useCallback<ShowInAppToast>((message) => {
    setToast((previous) => ({ id: (previous?.id ?? 0) + 1, message }));
  }, []);

  // In the commit: a passive effect would have Preact wait for a frame and a timer to run it,
  // at start-up too, where there is no toast.
  useLayoutEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => {
      setToast(null);
    }, IN_APP_TOAST_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [toast]);

  return (
    <InAppToastContext value={show}>
      {children}
      {toast && (
        <div className={classes.toastLayer}>
          <div className={classes.toastMessage} role="status">
            {toast.message}
          </div>
        </div>
      )}
    </InAppToastContext>
  );
}
