// The floor with the app's toolkit loaded first: Preact with its hooks and React layer, through
// the parts any app on it reaches (the root's hydrateRoot, a context, state and a layout
// effect), imported and evaluated but never used, then the floor's call. Bundled by
// bench/site.mjs as the floor is. What a page pays for the toolkit alone before its token call
// leaves, with nothing rendered or hydrated.
import { hydrateRoot } from 'preact/compat/client';
import { createContext, useLayoutEffect, useState } from 'preact/compat';
import './floor.mjs';

// Kept reachable, so that the bundler keeps them.
Object.defineProperty(globalThis, '__benchToolkit', {
  value: [hydrateRoot, createContext, useLayoutEffect, useState],
});
