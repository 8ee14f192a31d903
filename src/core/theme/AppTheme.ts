/**
 * The app's theme. Importing this module once at start-up installs it: the Poppins faces in use, the
 * custom properties of `AppTheme.css` and the global rules.
 */
import '@fontsource/poppins/latin-400.css';
import '@fontsource/poppins/latin-500.css';
import '@fontsource/poppins/latin-600.css';
import '@fontsource/poppins/latin-700.css';
import './AppTheme.css';
import { AppColors } from './AppColors';

export const AppTheme = {
  light: { colors: AppColors, fontFamily: 'Poppins' },
} as const;
