import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';

const ENTRY = fileURLToPath(new URL('../webview/main.ts', import.meta.url));
/** The global the bundle defines, holding `install(config)`. */
export const RUNTIME_GLOBAL = 'AndroidHostRuntime';

let bundle: Promise<string> | undefined;

async function bundleRuntime(): Promise<string> {
  const result = await build({
    configFile: false,
    logLevel: 'silent',
    root: fileURLToPath(new URL('..', import.meta.url)),
    publicDir: false,
    build: {
      write: false,
      minify: false,
      copyPublicDir: false,
      lib: { entry: ENTRY, formats: ['iife'], name: RUNTIME_GLOBAL },
    },
  });
  // Lib mode with one format and no watch gives exactly one output, whose first file is the entry.
  const [output] = result as Rolldown.RolldownOutput[];
  return output.output[0].code;
}

/**
 * The page half of the host as one classic script that defines `AndroidHostRuntime` with its
 * `install(config)`. Built once per process from host/webview.
 */
export function runtimeScript(): Promise<string> {
  bundle ??= bundleRuntime();
  return bundle;
}
