import { defineConfig } from 'vitest/config';
import { createRequire } from 'node:module';
import { REACT_ON_PREACT } from './scripts/reactAliases.ts';
import { compiledCatalogues } from './scripts/compiledCatalogues.ts';

const require = createRequire(import.meta.url);

// Testing Library's main entry is CommonJS and would load react-dom itself; its ES build, inlined,
// goes through the aliases like the app does.
const testingLibraryEsm = require.resolve('@testing-library/react').replace(/index\.js$/, '@testing-library/react.esm.js');

// Logic tests run in Node; screen tests (*.test.tsx) run in jsdom.
export default defineConfig({
  plugins: [compiledCatalogues()],
  resolve: { alias: [{ find: /^@testing-library\/react$/, replacement: testingLibraryEsm }, ...REACT_ON_PREACT] },
  test: {
    passWithNoTests: true,
    // Generous on purpose: tests talk to real local servers, and CI machines can be busy.
    testTimeout: 20_000,
    // Packages written against React are inlined too, so they reach preact/compat through the aliases.
    server: { deps: { inline: ['@testing-library/react', '@tanstack/react-virtual'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'logic',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts', 'contract/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'screens',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setupScreens.ts'],
          testTimeout: 20_000,
        },
      },
    ],
  },
});
