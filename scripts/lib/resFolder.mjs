// A stand-in for an Android project's res folder, for the tests of what reads one.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll } from 'vitest';

const scratch = mkdtempSync(join(tmpdir(), 'res-folder-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

let folders = 0;

/**
 * A res folder holding these resource files, e.g. { 'values-v26/styles.xml': '<style …/>' },
 * each wrapped in `<resources>` as Android's are; removed after the test file.
 * @param {Record<string, string>} files
 * @returns {string} its path
 */
export function resFolder(files) {
  const dir = join(scratch, String(folders++));
  for (const [path, xml] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(
      join(dir, path),
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>${xml}</resources>`,
    );
  }
  return dir;
}
