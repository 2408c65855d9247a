import type { TestProject } from 'vitest/node';
import { buildSheet } from '../../vite/themeSheet';
import type { ThemeStyleSheet } from '../../vite/theme/styleSheet';

declare module 'vitest' {
  export interface ProvidedContext {
    builtAppSheet: ThemeStyleSheet;
  }
}

// The tests' page has a document, which would make MUI's style engine write into it rather than
// render as on a server: the sheet is built here, before the tests, and handed to them.
export default async function setup(project: TestProject): Promise<void> {
  project.provide('builtAppSheet', (await buildSheet()).sheet);
}
