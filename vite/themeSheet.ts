// The app's theme, made into its static style sheet when building: the app imports `virtual:app-theme`
// for the sheet's class names, and with it the sheet, which Vite bundles as the app's CSS. MUI
// computes the theme and renders its components here, in Node, on React as it would on a server;
// none of it reaches the phone.
import { fileURLToPath } from 'node:url';
import { runnerImport, type Plugin } from 'vite';
import type * as AppTheme from './theme/appTheme.ts';
import type * as SheetBuilder from './theme/styleSheet.tsx';

const THEME_MODULE = 'virtual:app-theme';
const THEME_SHEET = 'virtual:app-theme.css';
// Vite's mark for a module no file holds.
const VIRTUAL = '\0';
// The app's theme, and the builder that renders the app's parts with MUI under that theme.
const APP_THEME = fileURLToPath(new URL('./theme/appTheme.ts', import.meta.url));
const SHEET_BUILDER = fileURLToPath(new URL('./theme/styleSheet.tsx', import.meta.url));

interface Built {
  sheet: SheetBuilder.ThemeStyleSheet;
  sources: string[];
}

/**
 * Runs `source` in Node, its packages loaded as Node loads them: MUI on its own React, as on a
 * server, not on the app's Preact.
 */
function runInNode<Module>(source: string) {
  return runnerImport<Module>(source, {
    configFile: false,
    logLevel: 'warn',
  });
}

/** The theme's sheet and the files it was made from; also the benchmark's static page's sheet. */
export async function buildSheet(): Promise<Built> {
  const [theme, builder] = await Promise.all([
    runInNode<typeof AppTheme>(APP_THEME),
    runInNode<typeof SheetBuilder>(SHEET_BUILDER),
  ]);
  return {
    sheet: builder.module.themeStyleSheet(theme.module.appTheme),
    sources: [APP_THEME, SHEET_BUILDER, ...theme.dependencies, ...builder.dependencies],
  };
}

export function themeSheet(): Plugin {
  let built: Promise<Built> | undefined;
  // What the last build read: the theme's own modules and what they import.
  let sources: string[] = [];
  return {
    name: 'app-theme-sheet',
    resolveId(id) {
      return id === THEME_MODULE || id === THEME_SHEET ? VIRTUAL + id : undefined;
    },
    async load(id) {
      if (id !== VIRTUAL + THEME_MODULE && id !== VIRTUAL + THEME_SHEET) return undefined;
      // A theme that fails to build is tried again at the next load.
      built ??= buildSheet().catch((error: unknown) => {
        built = undefined;
        throw error;
      });
      const { sheet, sources: read } = await built;
      sources = read;
      for (const source of sources) this.addWatchFile(source);
      if (id === VIRTUAL + THEME_SHEET) return sheet.css;
      return `import ${JSON.stringify(THEME_SHEET)};\nexport default ${JSON.stringify({ classes: sheet.classes })};\n`;
    },
    // On the dev server, an edit to the theme's sources builds the sheet again and reloads both
    // modules.
    handleHotUpdate({ file, server }) {
      if (!sources.includes(file)) return undefined;
      built = undefined;
      return [THEME_MODULE, THEME_SHEET].flatMap(
        (id) => server.moduleGraph.getModuleById(VIRTUAL + id) ?? [],
      );
    },
  };
}
