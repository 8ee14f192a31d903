import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A ceiling for `findBy…` waits, not a speed check: lazy screens compile on first use, and a loaded
// machine running every test file at once needs more than the default second for that.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
});
