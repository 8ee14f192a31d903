import { build } from 'vite';

/** Journeys run against the built app, served by the demo service from the same origin. */
export default async function globalSetup(): Promise<void> {
  await build({ logLevel: 'warn', build: { outDir: 'dist', emptyOutDir: true } });
}
