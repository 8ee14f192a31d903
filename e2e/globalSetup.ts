import { build } from 'vite';
import { E2E_APP_DIR } from './appBuild';

/** Journeys run against the built app, served by the demo service from the same origin. */
export default async function globalSetup(): Promise<void> {
  await build({ logLevel: 'warn', build: { outDir: E2E_APP_DIR, emptyOutDir: true } });
}
