import { cruise } from 'dependency-cruiser';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import rules from '../.dependency-cruiser.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const { dependencies, devDependencies } = JSON.parse(
  readFileSync(join(ROOT, 'package.json'), 'utf8'),
);
const projects = mkdtempSync(join(tmpdir(), 'dependency-rules-'));
afterAll(() => {
  rmSync(projects, { recursive: true, force: true });
});
let made = 0;

/**
 * The rules' verdicts on a small project of `files`, laid out as ours is and with our packages,
 * each as "rule: from → to".
 * @param {Record<string, string>} files
 */
async function violationsIn(files) {
  const project = join(projects, String((made += 1)));
  mkdirSync(project);
  writeFileSync(join(project, 'package.json'), JSON.stringify({ dependencies, devDependencies }));
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'));
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(project, path)), { recursive: true });
    writeFileSync(join(project, path), text);
  }
  const { output } = await cruise(Object.keys(files), {
    ...rules.options,
    ruleSet: { forbidden: rules.forbidden },
    validate: true,
    baseDir: project,
    // Our node_modules, seen where the project has them.
    preserveSymlinks: true,
  });
  const { summary } = /** @type {import('dependency-cruiser').ICruiseResult} */ (output);
  return summary.violations.map(({ rule, from, to }) => `${rule.name}: ${from} → ${to}`);
}

/**
 * One planted import per rule, and what the rules make of it.
 * @type {Array<[string, Record<string, string>, unknown[]]>}
 */
const PLANTED = [
  [
    'no-cycle',
    // Through a JSDoc type, too.
    {
      'scripts/lib/a.mjs': "/** @type {import('./b.mjs').B} */\nexport const a = 1;",
      'scripts/lib/b.mjs': "import { a } from './a.mjs';\nexport const b = a;",
    },
    ['no-cycle: scripts/lib/a.mjs → scripts/lib/b.mjs'],
  ],
  [
    'no-unresolvable',
    { 'host/node/server.ts': "import { gone } from './moved.ts';" },
    ['no-unresolvable: host/node/server.ts → ./moved.ts'],
  ],
  [
    'shipped-code-to-tools',
    {
      'src/app/App.tsx': "import { BUILD_TARGET } from '../../scripts/lib/floor.mjs';",
      'scripts/lib/floor.mjs': 'export const BUILD_TARGET = 1;',
    },
    ['shipped-code-to-tools: src/app/App.tsx → scripts/lib/floor.mjs'],
  ],
  [
    'shipped-code-to-tools',
    {
      'src/screens/Home.tsx': "import { render } from '../test/render';",
      'src/test/render.ts': 'export const render = 1;',
    },
    ['shipped-code-to-tools: src/screens/Home.tsx → src/test/render.ts'],
  ],
  [
    'shipped-code-to-node',
    { 'src/token/userToken.ts': "import { readFileSync } from 'node:fs';" },
    ['shipped-code-to-node: src/token/userToken.ts → fs'],
  ],
  [
    'shipped-code-to-dev-packages',
    { 'src/components/Text.tsx': "import { createTheme } from '@mui/material/styles';" },
    [
      expect.stringMatching(
        /^shipped-code-to-dev-packages: src\/components\/Text\.tsx → node_modules\/@mui\//,
      ),
    ],
  ],
  [
    'browser-side-to-node',
    { 'host/shared/types.ts': "import { join } from 'node:path';" },
    ['browser-side-to-node: host/shared/types.ts → path'],
  ],
  [
    'browser-side-to-node-side',
    {
      'host/preview/page/panel.ts': "import { relay } from '../jvmSideRelay.ts';",
      'host/preview/jvmSideRelay.ts': 'export const relay = 1;',
    },
    ['browser-side-to-node-side: host/preview/page/panel.ts → host/preview/jvmSideRelay.ts'],
  ],
  [
    'tools-library-to-host',
    // The native theme's reader turning its colours to CSS with the host's parser.
    {
      'scripts/lib/nativeTheme.mjs':
        "import { parseAndroidColor } from '../../host/shared/colors.ts';",
      'host/shared/colors.ts': 'export const parseAndroidColor = 1;',
    },
    ['tools-library-to-host: scripts/lib/nativeTheme.mjs → host/shared/colors.ts'],
  ],
  [
    'toolkit-to-app',
    // A type alone ties it to the app as well.
    {
      'src/components/Text.tsx': "import type { Token } from '../token/userToken';",
      'src/token/userToken.ts': 'export type Token = string;',
    },
    ['toolkit-to-app: src/components/Text.tsx → src/token/userToken.ts'],
  ],
  [
    'app-to-screen-internals',
    // Its tests too: what they need of the token is in src/token.
    {
      'src/app/tokenToast.test.ts': "import { LIMIT } from '../screens/tokenLine';",
      'src/screens/tokenLine.ts': 'export const LIMIT = 1;',
    },
    ['app-to-screen-internals: src/app/tokenToast.test.ts → src/screens/tokenLine.ts'],
  ],
  [
    'token-to-app',
    {
      'src/token/userToken.ts': "import { cutSign } from '../screens/cutSign';",
      'src/screens/cutSign.ts': 'export const cutSign = 1;',
    },
    ['token-to-app: src/token/userToken.ts → src/screens/cutSign.ts'],
  ],
];

describe('The dependency rules', () => {
  it('let each room import what it may', async () => {
    const allowed = {
      'src/app/App.tsx': [
        "import { useState } from 'react';",
        "import { Capacitor } from '@capacitor/core';",
        "import built from 'virtual:app-theme';",
        "import { Text } from '../components/Text';",
      ].join('\n'),
      'src/components/Text.tsx': "import { useAppTheme } from '../theme/themeContext';",
      'src/app/AppShell.tsx': "import { HomePage } from '../screens/HomePage';",
      'src/screens/HomePage.tsx': "import { userToken } from '../token/userToken';",
      'src/token/userToken.ts': "import { cutAt } from './tokenLine';",
      'src/token/tokenLine.ts': 'export const cutAt = 1;',
      'src/token/userToken.test.ts': "import { held } from '../test/helper';",
      'src/theme/themeContext.ts': 'export const useAppTheme = 1;',
      'src/app/App.test.tsx': [
        "import { it } from 'vitest';",
        "import { readFileSync } from 'node:fs';",
        "import { helper } from '../test/helper';",
        "import '../../vite/theme/appTheme';",
      ].join('\n'),
      'src/test/helper.ts': 'export const helper = 1;',
      'vite/theme/appTheme.ts': "import { createTheme } from '@mui/material/styles';",
      'host/webview/bridge.ts': "import { shape } from '../shared/types.ts';",
      'host/shared/types.ts': 'export const shape = 1;',
      'host/node/server.ts':
        "import { createServer } from 'node:http';\nimport '../shared/types.ts';\nimport '../../scripts/lib/reader.mjs';",
      'scripts/lib/reader.mjs': 'export const reader = 1;',
    };
    expect(await violationsIn(allowed)).toEqual([]);
  });

  it.each(PLANTED)('catch a planted import that breaks %s', async (_, files, expected) => {
    expect(await violationsIn(files)).toEqual(expected);
  });

  it('each have a planted import above', () => {
    // A rule without one is a rule nobody has seen fail.
    expect(new Set((rules.forbidden ?? []).map(({ name }) => name))).toEqual(
      new Set(PLANTED.map(([rule]) => rule)),
    );
  });
});
