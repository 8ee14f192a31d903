import { defineConfig, mergeConfig } from 'vitest/config';
import base from './vitest.config.ts';

// The mutation run's tests: the unit and screen tests only. Journeys (e2e/*.e2e.ts) drive a browser
// and never belong here; a timed-out mutant is judged by Stryker, so no retries either.
export default mergeConfig(base, defineConfig({
  test: { exclude: ['e2e/**', 'bench/**', 'node_modules/**', 'dist/**'], retry: 0 },
}));
