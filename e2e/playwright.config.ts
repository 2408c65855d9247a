import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../host/shared/deviceMetrics.ts';

export default defineConfig({
  testDir: '.',
  outputDir: 'results',
  snapshotPathTemplate: '{testDir}/screenshots/{arg}{ext}',
  globalSetup: './globalSetup.ts',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  reporter: 'list',
  // Room for anti-aliasing noise, but less than one changed glyph of the token (about 700 pixels).
  expect: { toHaveScreenshot: { maxDiffPixels: 200, animations: 'disabled' } },
  use: {
    viewport: { width: SCREEN_WIDTH, height: SCREEN_HEIGHT },
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
  },
});
