/**
 * The app's theme. Importing this module once at start-up installs it: the Poppins faces in use, the
 * custom properties of `AppTheme.css` and the global rules. The splash and login faces are preloaded by
 * index.html; the 500 weight, which home's shortcuts use, is fetched once the browser is idle: met first
 * in home's layout, it was drawn in a fallback font and laid out again when it came.
 */
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import './AppTheme.css';
import { whenIdle } from '../utils/whenIdle';
import { AppColors } from './AppColors';

whenIdle(() => void document.fonts?.load('500 1em Poppins').catch(() => undefined));

export const AppTheme = {
  light: { colors: AppColors, fontFamily: 'Poppins' },
} as const;
