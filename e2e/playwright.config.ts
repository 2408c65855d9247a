import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../host/shared/deviceMetrics.ts';

// Building takes about half a minute on a busy machine; the server itself is up in a second.
const BUILD_AND_SERVE_MS = 180_000;

export default defineConfig({
  testDir: '.',
  outputDir: 'results',
  snapshotPathTemplate: '{testDir}/screenshots/{arg}{ext}',
  globalSetup: './globalSetup.ts',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  // The production build, rebuilt first when any of its sources is newer, served by Vite's
  // preview server on a free port. Its address reaches the tests as E2E_APP_URL. Vite refuses a
  // second preview of the project unless told: the tests' own may run beside a developer's.
  webServer: {
    command:
      'node scripts/lib/buildIfStale.mjs && npx vite preview --port 0 --strictPort --bypass-lock',
    cwd: '..',
    wait: { stdout: /Local:\s+(?<e2e_app_url>http:\/\/127\.0\.0\.1:\d+\/)/ },
    stdout: 'pipe',
    timeout: BUILD_AND_SERVE_MS,
  },
  // No tolerance: ten runs of the reference screenshot on this machine differed from the recorded
  // picture in 0 pixels, and a changed glyph of the token changes about 700. Another machine's
  // fonts or anti-aliasing may differ by a few pixels: re-record the picture there
  // (npm run test:e2e:update-screenshots) rather than loosen this.
  expect: { toHaveScreenshot: { maxDiffPixels: 0, animations: 'disabled' } },
  use: {
    viewport: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
  },
});
