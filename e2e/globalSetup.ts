import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readWebViewSettings } from '../host/inject/capacitorConfig.ts';
import { javaMissing } from '../host/jvm/build.ts';
import { startJvmSide } from '../host/jvm/jvmSide.ts';
import { startDistServer } from '../scripts/serve-dist.mjs';

// The app's Java plugin answers the tests that ask for it. Without Java they are skipped here,
// with what to install; CI must run them, so there it is an error.
async function startJavaSide(): Promise<(() => Promise<void>) | undefined> {
  const missing = javaMissing();
  if (missing !== undefined) {
    if (process.env.CI) throw new Error(missing);
    console.warn(`Skipping the browser tests against the Java plugin. ${missing}`);
    process.env.E2E_JAVA_MISSING = missing;
    return undefined;
  }
  const { loggingEnabled } = await readWebViewSettings(true);
  const side = await startJvmSide(loggingEnabled);
  console.log(`The JVM side started in ${side.startUpMs.toFixed(0)} ms.`);
  process.env.E2E_JVM_SIDE_URL = side.url;
  return () => side.stop();
}

// The tests run the production build; build it only when there is none yet.
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
    execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
  }
  const [server, stopJavaSide] = await Promise.all([startDistServer(), startJavaSide()]);
  process.env.E2E_APP_URL = server.url;
  return async () => {
    await Promise.all([server.close(), stopJavaSide?.()]);
  };
}
