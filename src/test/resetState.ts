import { cleanup } from '@testing-library/preact';
import { afterEach, vi } from 'vitest';
import { userToken } from '../token/userToken';

// Each test starts as a fresh process would: no rendered tree (without the runner's globals
// Testing Library cannot unmount by itself), an empty shared token, real timers and no spies.
// The fake device forgets its calls and answers in its own hook.
afterEach(() => {
  cleanup();
  userToken.set('');
  vi.useRealTimers();
  vi.restoreAllMocks();
});
