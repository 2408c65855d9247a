import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Without the runner's globals Testing Library cannot unmount by itself between tests.
afterEach(cleanup);
