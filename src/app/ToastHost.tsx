import Box from '@mui/material/Box';
import { useCallback, useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { InAppToastContext, type ShowInAppToast } from './inAppToast';

const IN_APP_TOAST_MS = 2000;

interface InAppToast {
  id: number;
  message: string;
}

/** Hosts in-app toasts over everything it wraps, one at a time, each for a short while. */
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
        <Box
          sx={(theme) => ({
            position: 'fixed',
            left: theme.spacing(2),
            right: theme.spacing(2),
            bottom: theme.spacing(8),
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 'snackbar',
          })}
        >
          <Box
            role="status"
            sx={{
              px: 2,
              py: 1,
              borderRadius: 1,
              bgcolor: 'common.black',
              color: 'common.white',
              overflowWrap: 'anywhere',
            }}
          >
            {toast.message}
          </Box>
        </Box>
      )}
    </InAppToastContext>
  );
}
