import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterAll, afterEach } from 'vitest';
import { activateTranslator } from '../core/i18n/translate';

// Screens wait on real HTTP; on a busy machine an answer can take longer than the default second.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
  // A test that switched the language leaves the next one in English.
  activateTranslator(undefined);
});

// Preact runs effects after the next frame, with a 100 ms timer as fallback that calls
// cancelAnimationFrame. Once the file's window is torn down that global is gone, so a timer still
// pending from the last test throws. Two frames here let every pending one finish while it exists.
afterAll(async () => {
  for (let frame = 0; frame < 2; frame += 1) {
    await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  }
});
