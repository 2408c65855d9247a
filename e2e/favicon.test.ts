import { expect, test } from './devicePreview.ts';

// Chromium asks every top-level page for /favicon.ico by itself (an Android WebView does not),
// outside what Playwright sees of the page's requests, and logs a 404 in the page's console. So
// this asks the servers as Chromium does.
test.describe('The servers answer the icon Chromium asks for with no content, not a 404', () => {
  test('the dev server (npm start)', async ({ request, devServer }) => {
    const icon = await request.get(new URL('/favicon.ico', devServer.url).href);
    expect([icon.status(), (await icon.body()).length]).toEqual([204, 0]);
  });

  test('the preview server of the build (npm run preview, the browser tests)', async ({
    request,
  }) => {
    const icon = await request.get(new URL('favicon.ico', process.env.E2E_APP_URL).href);
    expect([icon.status(), (await icon.body()).length]).toEqual([204, 0]);
  });
});
