// Which rooms of the project may import which, checked by dependency-cruiser in `npm run lint`.
// The rooms are folders, so a new file falls under its folder's rules. Each rule has a planted
// import that breaks it in scripts/dependencyRules.test.mjs.

// A test, or a test's helper: neither ships nor runs in the page.
const TEST = '\\.test\\.(ts|tsx|mjs)$|^src/test/';
// The tools: none of it ships.
const TOOLS = '^(host|e2e|bench|scripts|jvm|vite)/|^[^/]+\\.config\\.ts$';
// What ships: src/, but its tests and their helpers.
const SHIPPED = { path: '^src/', pathNot: TEST };
// What the host runs in a browser: its half in the WebView, what it shares with Node, and the
// preview's page around the phone.
const BROWSER_SIDE = { path: '^host/(webview|shared|preview/page)/', pathNot: TEST };
// The UI toolkit, which serves the app and knows none of it.
const TOOLKIT = '^src/(theme|components)/';
// The token and its rules: how it is stored, cut and counted, for the toast and the page alike.
const TOKEN = '^src/token/';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no-cycle',
      severity: 'error',
      comment: 'Imports run one way: no module imports itself through others, types included.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      comment:
        "An import that names no file: a typo, or a file moved without its importers. (Vite's virtual modules are made by its plugins.)",
      from: {},
      to: { couldNotResolve: true, pathNot: '^virtual:' },
    },
    {
      name: 'shipped-code-to-tools',
      severity: 'error',
      comment: 'Shipped code must not import the development tools, the tests or their helpers.',
      from: SHIPPED,
      to: { path: [TOOLS, TEST] },
    },
    {
      name: 'shipped-code-to-node',
      severity: 'error',
      comment: "Shipped code runs in the app's WebView, where Node's modules do not exist.",
      from: SHIPPED,
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'shipped-code-to-dev-packages',
      severity: 'error',
      comment:
        "Shipped code imports only the app's dependencies: no test library, and no style engine (MUI, emotion), as the theme is built into a sheet.",
      from: SHIPPED,
      // react and react-dom are Preact's in the bundle (Vite's alias); here they resolve to React's
      // own package, a dev package on which the build renders MUI.
      to: { dependencyTypes: ['npm-dev'], pathNot: '^node_modules/react(-dom)?/' },
    },
    {
      name: 'browser-side-to-node',
      severity: 'error',
      comment: 'This code runs in a browser or the WebView, not in Node.',
      from: BROWSER_SIDE,
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'browser-side-to-node-side',
      severity: 'error',
      comment:
        "This code runs in a browser: it must not import the host's Node side, the preview's dev-server side (host/preview/*.ts) or the other tools.",
      from: BROWSER_SIDE,
      to: { path: '^host/(node|jvm)/|^host/preview/[^/]+$|^(e2e|bench|scripts|jvm|vite)/' },
    },
    {
      name: 'tools-library-to-host',
      severity: 'error',
      comment:
        "The host takes from scripts/lib/ (the tools' shared library, the native theme's reader among it), so that library takes nothing from host/: the arrows between the two run one way. The Android checks in scripts/android/ may read the host's phone facts, which nothing in host/ imports back.",
      from: { path: '^scripts/lib/' },
      to: { path: '^host/' },
    },
    {
      name: 'toolkit-to-app',
      severity: 'error',
      comment: 'The UI toolkit (src/theme, src/components) serves the app and knows none of it.',
      from: { path: TOOLKIT },
      to: { path: '^src/', pathNot: `${TOOLKIT}|^src/test/` },
    },
    {
      name: 'app-to-screen-internals',
      severity: 'error',
      comment:
        'The app shows its screens and knows nothing of what they are made of; what the toast and the page share is in src/token.',
      from: { path: '^src/app/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/HomePage\\.tsx$' },
    },
    {
      name: 'token-to-app',
      severity: 'error',
      comment:
        'The token and its rules (src/token) serve the app and the screens, and know neither: they import nothing of ours from outside their folder.',
      from: { path: TOKEN, pathNot: TEST },
      to: { path: '^src/', pathNot: TOKEN },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|android|docs|public)/|/results/' },
    // Type-only imports and JSDoc's import() types count: a cycle of types still ties two
    // modules into one.
    tsPreCompilationDeps: true,
    detectJSDocImports: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'types', 'browser', 'default'],
    },
    skipAnalysisNotInRules: true,
  },
};
