import { javaMissingMessage } from '../jvm/build.mjs';
import { startJvmSide } from '../host/jvm/jvmSide.ts';

// The app's Java plugin answers the tests that ask for it. Without Java they are skipped here,
// with what to install; CI must run them, so there it is an error. (The production build is
// served by the config's webServer.)
export default async function globalSetup(): Promise<(() => Promise<void>) | undefined> {
  const missing = javaMissingMessage();
  if (missing !== undefined) {
    if (process.env.CI) throw new Error(missing);
    console.warn(`Skipping the browser tests against the Java plugin. ${missing}`);
    process.env.E2E_JAVA_SKIP_REASON = missing;
    return undefined;
  }
  const side = await startJvmSide();
  console.log(`The JVM side started in ${side.startUpMs.toFixed(0)} ms.`);
  // The test workers inherit them; no page sees the key.
  process.env.E2E_JVM_SIDE_URL = side.url;
  process.env.E2E_JVM_SIDE_KEY = side.key;
  return () => side.stop();
}
