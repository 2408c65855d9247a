/**
 * The device preview on a Vite dev server of its own, as `npm start` serves it, in a desktop
 * browser window. Unlike the other browser tests this is the development tool, not the build.
 */
import { test as base, expect, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { createServer, type InlineConfig, type Plugin, type ViteDevServer } from 'vite';

export { expect };

const CONFIG_FILE = fileURLToPath(new URL('../vite.config.ts', import.meta.url));
// The module that "edits" break: a screen, which hot reload swaps in place.
const EDITED_MODULE = fileURLToPath(new URL('../src/screens/HomePage.tsx', import.meta.url));

/** A dev server on which a module can be made to fail to compile, as a syntax error does. */
export interface DevServer {
  url: string;
  /** Saves the screen with a syntax error (or mends it), as an editor would, for hot reload. */
  editTheApp(broken: boolean): void;
}

function breakable(): { plugin: Plugin; setBroken: (broken: boolean) => void } {
  let broken = false;
  return {
    plugin: {
      name: 'breakable-app-entry',
      transform(_code, id) {
        if (broken && id === EDITED_MODULE) this.error('Unexpected token (1:1)');
      },
    },
    setBroken: (value) => {
      broken = value;
    },
  };
}

// The first page a dev server serves waits for Vite to bundle the dependencies.
const FIRST_LOAD_MS = 30_000;

/**
 * A dev server as `npm start` runs it, on a free port. Each worker gets its own dependency cache:
 * servers that share one rewrite it under each other, and a developer's own server keeps its.
 */
export async function startDevServer(
  worker: number,
  options: InlineConfig = {},
): Promise<{ server: ViteDevServer; devServer: DevServer }> {
  const { plugin, setBroken } = breakable();
  const server = await createServer({
    configFile: CONFIG_FILE,
    cacheDir: fileURLToPath(new URL(`../node_modules/.cache/vite-e2e/${worker}`, import.meta.url)),
    logLevel: 'silent',
    plugins: [plugin],
    server: { host: '127.0.0.1', port: 0, strictPort: true },
    ...options,
  });
  await server.listen();
  const url = server.resolvedUrls?.local[0];
  if (url === undefined) throw new Error('The dev server has no local address');
  const editTheApp = (broken: boolean) => {
    setBroken(broken);
    server.watcher.emit('change', EDITED_MODULE);
  };
  return { server, devServer: { url, editTheApp } };
}

/** The preview page: the phone with the app in it, and the panel beside it. */
export class DevicePreview {
  constructor(
    readonly page: Page,
    private readonly url: string,
  ) {}

  async open(path = '/'): Promise<void> {
    await this.page.goto(new URL(path, this.url).href);
    await expect(this.appHeading).toBeVisible({ timeout: FIRST_LOAD_MS });
  }

  get phone(): Locator {
    return this.page.getByLabel('Stand-in Pixel 7');
  }

  get webView(): FrameLocator {
    return this.page.frameLocator('iframe.webview');
  }

  get appHeading(): Locator {
    return this.webView.getByRole('heading', { name: '主页' });
  }

  get appBar(): Locator {
    return this.webView.getByRole('banner');
  }

  get tokenLine(): Locator {
    return this.webView.getByRole('status', { name: 'Token:' });
  }

  get panel(): Locator {
    return this.page.getByRole('region', { name: 'Native side' });
  }

  field(label: string): Locator {
    return this.panel.getByLabel(label);
  }

  get restartButton(): Locator {
    return this.panel.getByRole('button', { name: 'Restart app' });
  }

  get sendButton(): Locator {
    return this.panel.getByRole('button', { name: 'Send the answer now' });
  }

  get heldSign(): Locator {
    return this.panel.getByRole('status').filter({ hasText: 'The answer is held' });
  }

  get failures(): Locator {
    return this.panel.getByRole('list', { name: 'Failures in the app' }).getByRole('alert');
  }

  get messages(): Locator {
    return this.panel.getByRole('list', { name: 'Bridge messages' });
  }

  async restart(): Promise<void> {
    await this.restartButton.click();
    await expect(this.appHeading).toBeVisible();
  }

  /**
   * Vite's error overlays on the preview page and inside the phone: how many each page was given,
   * and how many can be seen.
   */
  async overlays(): Promise<{ given: number[]; seen: number[] }> {
    // The overlay's element has no box of its own; its backdrop covers the window.
    const overlays = [this.page, this.webView].map((frame) =>
      frame.locator('vite-error-overlay .backdrop'),
    );
    return {
      given: await Promise.all(overlays.map((overlay) => overlay.count())),
      seen: await Promise.all(overlays.map((overlay) => overlay.filter({ visible: true }).count())),
    };
  }
}

export const test = base.extend<{ preview: DevicePreview }, { devServer: DevServer }>({
  devServer: [
    // Named so that React's hook rules do not take Playwright's fixture callback for a hook.
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture uses
    async ({}, provide, { parallelIndex }) => {
      const { server, devServer } = await startDevServer(parallelIndex);
      await provide(devServer);
      await server.close();
    },
    { scope: 'worker' },
  ],
  preview: async ({ page, devServer }, provide) => {
    await provide(new DevicePreview(page, devServer.url));
  },
});
