// Mutation run (`npm run mutation`): which rules no test guards. `MUTATION_AREA=service` (or play,
// wallet, network, device) runs one area with its own sandbox and report, so two areas can run side by side;
// `npm run mutation -- --mutate server/routes/wallet.ts` narrows further.
const AREAS = {
  // The service: money and accounts.
  service: [
    'server/routes/wallet.ts',
    'server/routes/auth.ts',
    'server/routes/bets.ts',
    'server/routes/history.ts',
    'server/betting.ts',
    'server/domain/money.ts',
    'server/domain/deposits.ts',
    'server/domain/settlement.ts',
    'server/domain/attempts.ts',
    'server/domain/passwords.ts',
    'server/http/endpoint.ts',
    'server/store.ts',
  ],
  // The app: play rules.
  play: [
    'src/features/game/views/play/playRules.ts',
    'src/features/game/models/betRun.ts',
    'src/features/game/models/playedMatch.ts',
    'src/features/game/views/grid/AmountInputs.ts',
    'src/features/game/views/grid/playGameData.ts',
    'src/features/game/views/sangam/sangamData.ts',
    'src/features/game/views/motor/motorBets.ts',
    'src/features/game/views/pannaSet/pannaSetBets.ts',
    'src/features/game/models/GameCatalogue.ts',
    'src/features/game/repository/BettingRepository.ts',
    'src/features/game/provider/BettingProvider.ts',
  ],
  // The app: the wallet.
  wallet: [
    'src/features/wallet/models/*.ts',
    'src/features/wallet/repository/WalletRepository.ts',
    'src/features/wallet/provider/WalletProvider.ts',
    'src/features/shared/models/amountText.ts',
  ],
  // The app's one way to the service: what counts as an answer, a refusal or an uncertain one.
  network: ['src/core/network/*.ts'],
  // The app: what reaches the device.
  device: [
    'src/core/preferences/KeyValueStore.ts',
    'src/core/security/SecureStore.ts',
    'src/core/security/ReturnLock.ts',
    'src/core/security/MpinNavigation.ts',
  ],
};
const NOT_MUTATED = ['!**/*.test.ts', '!**/*.test.tsx', '!**/*TestKit.ts', '!**/*TestFixtures.ts'];
const area = process.env.MUTATION_AREA ?? 'all';
if (area !== 'all' && !(area in AREAS)) throw new Error(`MUTATION_AREA is one of ${Object.keys(AREAS).join(', ')} or unset, not ${area}`);
const files = area === 'all' ? Object.values(AREAS).flat() : AREAS[area];

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.mutation.config.ts', related: true },
  checkers: [],
  concurrency: 8,
  timeoutMS: 60_000,
  coverageAnalysis: 'perTest',
  ignorePatterns: ['android', 'dist', 'e2e', 'bench', 'test-results', 'playwright-report', 'reports', '.bench', '.data', '.stryker-tmp'],
  mutate: [...files, ...NOT_MUTATED],
  reporters: ['clear-text', 'progress-append-only', 'html', 'json'],
  htmlReporter: { fileName: `reports/mutation/${area}.html` },
  jsonReporter: { fileName: `reports/mutation/${area}.json` },
  // `npm run mutation -- --incremental` reruns only mutants whose code or tests changed since the last run.
  incrementalFile: `reports/mutation/${area}-incremental.json`,
  tempDirName: `.stryker-tmp/${area}`,
  cleanTempDir: 'always',
};
