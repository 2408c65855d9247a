import { readFileSync } from 'node:fs';
import { panelControls } from '../scripts/lib/panelControls.mjs';
import { expect, test } from './devicePreview.ts';

// The README shows docs/preview.png; the list beside it is what that picture's panel holds.
// When the panel changes, `npm run docs:picture` takes the picture and the list again.
const PICTURED = new URL('../docs/preview-controls.json', import.meta.url);

test.use({ isMobile: false, hasTouch: false, viewport: { width: 1366, height: 768 } });

test("the device preview's picture shows the panel's controls as they are", async ({
  preview,
  page,
}) => {
  await preview.open();
  expect(await panelControls(page)).toEqual(JSON.parse(readFileSync(PICTURED, 'utf8')));
});
