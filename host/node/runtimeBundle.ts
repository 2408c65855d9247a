import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

const ENTRY = fileURLToPath(new URL('../webview/main.ts', import.meta.url));
/** The global the bundle defines, holding `install(config)`. */
export const RUNTIME_GLOBAL = 'AndroidHostRuntime';

/** Page code bundled as one classic script, and the CSS it imports (empty when none). */
export interface PageScript {
  js: string;
  css: string;
}

/**
 * Bundles the page code at `entry` into one classic script that defines `globalName`, unminified,
 * in memory.
 */
export async function bundlePageScript(entry: string, globalName: string): Promise<PageScript> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    root: fileURLToPath(new URL('..', import.meta.url)),
    publicDir: false,
    build: {
      write: false,
      minify: false,
      copyPublicDir: false,
      lib: { entry, formats: ['iife'], name: globalName },
    },
  });
  // Lib mode with one format and no watch gives exactly one output, whose first file is the entry.
  const [output] = result as Rolldown.RolldownOutput[];
  const css = output.output.find((file) => file.fileName.endsWith('.css'));
  return {
    js: output.output[0].code,
    css: css?.type === 'asset' ? String(css.source) : '',
  };
}

let bundle: Promise<string> | undefined;

/**
 * The page half of the host as one classic script that defines `AndroidHostRuntime` with its
 * `install(config)`. Built once per process from host/webview.
 */
export function runtimeScript(): Promise<string> {
  bundle ??= bundlePageScript(ENTRY, RUNTIME_GLOBAL).then(({ js }) => js);
  return bundle;
}
