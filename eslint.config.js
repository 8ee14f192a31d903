import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const SERVER_IMPORT = { group: ['**/server/**'], message: 'The app never imports the demo service.' };

/**
 * The features each feature's code may import from, besides `shared/`. Arrows run one way: home
 * shows what the others offer; a model two features use goes to `shared/`. Tests may cross, as the
 * app they drive does.
 */
const FEATURE_USES = {
  auth: [],
  game: ['market', 'wallet'],
  home: ['auth', 'game', 'market'],
  market: [],
  notifications: [],
  profile: ['auth'],
  refer: [],
  shared: [],
  wallet: ['webview'],
  webview: [],
};

const featureBoundaries = Object.entries(FEATURE_USES).map(([feature, uses]) => {
  const others = Object.keys(FEATURE_USES).filter((name) => name !== feature && name !== 'shared' && !uses.includes(name));
  return {
    files: [`src/features/${feature}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        SERVER_IMPORT,
        ...(others.length ? [{ regex: `^(\\.\\./)+(${others.join('|')})/`, message: `${feature}/ may import from ${[...uses, 'shared'].join(', ')} among the features (see FEATURE_USES).` }] : []),
      ] }],
    },
  };
});

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'android', 'node_modules', 'test-results', 'playwright-report', 'coverage', '.bench', '.stryker-tmp', 'reports'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [SERVER_IMPORT] }],
    },
  },
  {
    // core/ is shared ground: it never reaches into a feature.
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: ['**/features/**'], message: 'core/ must not import from features/.' },
        SERVER_IMPORT,
      ] }],
    },
  },
  ...featureBoundaries,
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**', 'bench/**', 'scripts/**', 'server/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // Playwright fixtures: `async ({}, use) => …` is its documented shape, and `use` is not React's.
    files: ['e2e/**'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
);
