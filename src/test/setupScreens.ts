import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { activateTranslator } from '../core/i18n/translate';

// Screens wait on real HTTP; on a busy machine an answer can take longer than the default second.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => {
  cleanup();
  // A test that switched the language leaves the next one in English.
  activateTranslator(undefined);
});
