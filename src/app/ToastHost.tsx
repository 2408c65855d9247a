import { styled } from '@mui/material/styles';
import { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { InAppToastContext, type ShowInAppToast } from './inAppToast';

const IN_APP_TOAST_MS = 2000;

// Styled once, at load, rather than as `sx` on every render; and without MUI's Box, whose module
// builds a default theme of its own.
const ToastLayer = styled('div')(({ theme }) => ({
  position: 'fixed',
  left: theme.spacing(2),
  right: theme.spacing(2),
  bottom: theme.spacing(8),
  display: 'flex',
  justifyContent: 'center',
  pointerEvents: 'none',
  zIndex: theme.zIndex.snackbar,
}));

const ToastMessage = styled('div')(({ theme }) => ({
  padding: theme.spacing(1, 2),
  borderRadius: theme.shape.borderRadius,
  backgroundColor: theme.palette.common.black,
  color: theme.palette.common.white,
  overflowWrap: 'anywhere',
}));

interface InAppToast {
  id: number;
  message: string;
}

/**
 * Hosts in-app toasts over everything it wraps, one at a time, each for a short while. Our own
 * rather than MUI's Snackbar, which would add 4.8 kB for a host the app's code never fills.
 */
export function ToastHost({ children }: { children: ReactNode }) {
  const [toast, setToast] = useState<InAppToast | null>(null);
  const show = useCallback<ShowInAppToast>((message) => {
    setToast((previous) => ({ id: (previous?.id ?? 0) + 1, message }));
  }, []);

  useEffect(() => {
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
        <ToastLayer>
          <ToastMessage role="status">{toast.message}</ToastMessage>
        </ToastLayer>
      )}
    </InAppToastContext>
  );
}
