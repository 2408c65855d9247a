import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { panelControls } from '../scripts/lib/panelControls.mjs';
import { PICTURE_WINDOW, takePreviewPicture } from '../scripts/lib/previewPicture.mjs';
import { expect, test } from './devicePreview.ts';

// The README shows docs/preview.png; the list beside it is what that picture's panel holds.
// When the panel changes, `npm run docs:picture` takes the picture and the list again.
const PICTURE = new URL('../docs/preview.png', import.meta.url);
const PICTURED = new URL('../docs/preview-controls.json', import.meta.url);

test.use({ isMobile: false, hasTouch: false, viewport: PICTURE_WINDOW });

/** How many pixels of two PNGs differ, and the box around them, decoded in the page. */
function differingPixels(page: Page, taken: Buffer, committed: Buffer) {
  return page.evaluate(
    async (pngs) => {
      const pixels = await Promise.all(
        pngs.map(async (png) => {
          const image = await createImageBitmap(
            await (await fetch(`data:image/png;base64,${png}`)).blob(),
          );
          const context = new OffscreenCanvas(image.width, image.height).getContext('2d');
          if (!context) throw new Error('No 2D canvas');
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height);
        }),
      );
      const [a, b] = pixels;
      if (a.width !== b.width || a.height !== b.height)
        return { size: [`${a.width}×${a.height}`, `${b.width}×${b.height}`], count: -1 };
      let count = 0;
      const box = { left: a.width, top: a.height, right: -1, bottom: -1 };
      for (let y = 0; y < a.height; y += 1) {
        for (let x = 0; x < a.width; x += 1) {
          const i = (y * a.width + x) * 4;
          if ([0, 1, 2, 3].every((c) => a.data[i + c] === b.data[i + c])) continue;
          count += 1;
          box.left = Math.min(box.left, x);
          box.top = Math.min(box.top, y);
          box.right = Math.max(box.right, x);
          box.bottom = Math.max(box.bottom, y);
        }
      }
      return count === 0 ? { count } : { count, box };
    },
    [taken, committed].map((png) => png.toString('base64')),
  );
}

test.describe("The device preview's picture", () => {
  test('is what `npm run docs:picture` takes now, to the pixel', async ({ page, devServer }) => {
    const taken = await takePreviewPicture(page, devServer.url);
    // Rerun `npm run docs:picture` when this fails; the box shows where the picture is stale.
    expect(await differingPixels(page, taken, readFileSync(PICTURE))).toEqual({ count: 0 });
  });

  test("shows the panel's controls as they are", async ({ preview, page }) => {
    await preview.open();
    expect(await panelControls(page)).toEqual(JSON.parse(readFileSync(PICTURED, 'utf8')));
  });
});
