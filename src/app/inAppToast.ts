import { createContext, useContext } from 'react';

// Apart from ToastHost.tsx so that file exports only components, as Fast Refresh needs.
// No screen shows an in-app toast yet; the shell offers one over every screen, so it stays.

/** Shows a short message laid over the current screen, inside the app. */
export type ShowInAppToast = (message: string) => void;

export const InAppToastContext = createContext<ShowInAppToast | null>(null);

/** The in-app toast of the surrounding `ToastHost`. */
export function useInAppToast(): ShowInAppToast {
  const show = useContext(InAppToastContext);
  if (!show) throw new Error('useInAppToast must be used inside a ToastHost');
  return show;
}
