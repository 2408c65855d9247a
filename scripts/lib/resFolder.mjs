// A stand-in for an Android project's res folder, for the tests of what reads one.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { scratchDir } from './scratchDir.mjs';

/**
 * A res folder holding these resource files, e.g. { 'values-v26/styles.xml': '<style …/>' },
 * each wrapped in `<resources>` as Android's are; removed when the test that made it ends.
 * @param {Record<string, string>} files
 * @returns {string} its path
 */
export function resFolder(files) {
  const dir = scratchDir('res-folder-');
  for (const [path, xml] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(
      join(dir, path),
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>${xml}</resources>`,
    );
  }
  return dir;
}
