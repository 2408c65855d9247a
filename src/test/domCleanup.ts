import { cleanup } from '@testing-library/preact';
import { afterEach } from 'vitest';

// Without the runner's globals Testing Library cannot unmount by itself between tests.
afterEach(cleanup);
