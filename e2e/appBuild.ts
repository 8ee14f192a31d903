import { resolve } from 'node:path';

/** Where the journeys' build of the app goes: apart from dist/, which `npm start` serves. */
export const E2E_APP_DIR = resolve(import.meta.dirname, '..', 'dist-e2e');
