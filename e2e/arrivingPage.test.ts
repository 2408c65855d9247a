import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';

// The built page as a slow network or a busy phone's parser may leave it for a while: everything
// up to the end of the page's own element arrived, the rest not yet. Whatever is laid out then is
// what the first frame may show, so it must already stand where it will stay.
const BUILT_PAGE = readFileSync(new URL('../dist/index.html', import.meta.url), 'utf8');
const HELD_FROM = '</main>';

/** Serves the built page with its end held back until `release` is called; nothing else. */
async function servePageInTwoParts(): Promise<{
  url: string;
  release: () => void;
  server: Server;
}> {
  const cut = BUILT_PAGE.indexOf(HELD_FROM);
  expect(cut).toBeGreaterThan(0);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const server = createServer((request, response) => {
    if (request.url !== '/') {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.write(BUILT_PAGE.slice(0, cut));
    void held.then(() => response.end(BUILT_PAGE.slice(cut)));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${String(port)}/`, release, server };
}

test('the first frame lays out its lines where they stay, before the page has fully arrived', async ({
  page,
}) => {
  const { url, release, server } = await servePageInTwoParts();
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const label = page.getByText('Token:');
    const line = page.getByRole('status');
    await expect(label).toBeVisible();
    const arriving = { label: await label.boundingBox(), line: await line.boundingBox() };

    release();
    await page.waitForLoadState('domcontentloaded');
    expect({ label: await label.boundingBox(), line: await line.boundingBox() }).toEqual(arriving);
  } finally {
    release();
    server.close();
  }
});
