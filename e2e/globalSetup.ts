import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { startDistServer } from '../scripts/serve-dist.mjs';

// The tests run the production build; build it only when there is none yet.
export default async function globalSetup(): Promise<() => Promise<void>> {
  if (!existsSync(new URL('../dist/index.html', import.meta.url))) {
    execFileSync('npm', ['run', 'build'], { stdio: 'inherit' });
  }
  const server = await startDistServer();
  process.env.E2E_APP_URL = server.url;
  return () => server.close();
}
