/// <reference types="vite/client" />
import {
  JVM_SIDE_STOPPED_EVENT,
  type JvmSideStarted,
  type JvmSideStopped,
} from '../../shared/javaSide.ts';

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** What the panel says once the JVM side runs, and how the one before it stopped, if one did. */
export function javaSideRuns({ buildMs, startUpMs, replaced }: JvmSideStarted): string {
  const times = `built in ${seconds(buildMs)}, started in ${seconds(startUpMs)}`;
  return replaced === undefined
    ? `The Java side runs: ${times}`
    : `The Java side had stopped (${replaced}); a new one runs: ${times}`;
}

/** Says in `sign` that the JVM side has stopped, as soon as the dev server sees it stop. */
export function watchJavaSide(sign: HTMLElement): void {
  import.meta.hot?.on(JVM_SIDE_STOPPED_EVENT, ({ how }: JvmSideStopped) => {
    sign.textContent = `The Java side stopped (${how}): the next call or "Restart app" starts a new one`;
  });
}
