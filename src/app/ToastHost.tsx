import { createContext, lazy, Suspense, useCallback, useContext, useState } from 'react';
import type { ReactNode } from 'react';

// Loaded on the first in-app toast only: the first frame does not pay for it.
const Snackbar = lazy(() => import('@mui/material/Snackbar'));

const IN_APP_TOAST_MS = 2000;

/** Shows a short message laid over the current screen, inside the app. */
export type ShowInAppToast = (message: string) => void;

const InAppToastContext = createContext<ShowInAppToast | null>(null);

interface InAppToast {
  id: number;
  message: string;
}

/** Hosts in-app toasts over everything it wraps. */
export function ToastHost({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<InAppToast | null>(null);
  const show = useCallback<ShowInAppToast>((message) => {
    setToast((previous) => ({ id: (previous?.id ?? 0) + 1, message }));
  }, []);
  const hide = useCallback(() => {
    setToast(null);
  }, []);

  return (
    <InAppToastContext value={show}>
      {children}
      {toast && (
        <Suspense>
          <Snackbar
            key={toast.id}
            open
            message={toast.message}
            autoHideDuration={IN_APP_TOAST_MS}
            onClose={hide}
          />
        </Suspense>
      )}
    </InAppToastContext>
  );
}

/** The in-app toast of the surrounding `ToastHost`. */
export function useInAppToast(): ShowInAppToast {
  const show = useContext(InAppToastContext);
  if (!show) throw new Error('useInAppToast must be used inside a ToastHost');
  return show;
}
