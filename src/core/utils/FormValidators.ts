import { t } from '../i18n/translate';
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The shared field validators. Each takes the field's text (possibly absent) and answers the error
 * text, or undefined when the value is accepted.
 */
export const FormValidators = {
  /** Trimmed; only the length is checked, not the characters. */
  mobile(value: string | undefined): string | undefined {
    const text = (value ?? '').trim();
    if (text === '') return t('Mobile number is required');
    if (text.length < 10) return t('Enter a valid mobile number');
    return undefined;
  },

  /** Not trimmed: blanks count as characters. */
  password(value: string | undefined): string | undefined {
    const text = value ?? '';
    if (text === '') return t('Password is required');
    if (text.length < 4) return t('Password is too short');
    return undefined;
  },

  /**
   * Accepted when the trimmed text is a decimal number greater than zero. Hexadecimal forms and
   * overflowing values ("1e999") are refused: they are not amounts anyone typed on purpose.
   */
  amount(value: string | undefined): string | undefined {
    const text = (value ?? '').trim();
    if (!DECIMAL.test(text)) return t('Enter a valid amount');
    const amount = Number(text);
    return Number.isFinite(amount) && amount > 0 ? undefined : t('Enter a valid amount');
  },

  /** `label` is the field's label as the screen shows it (already in the player's language). */
  required(value: string | undefined, label: string): string | undefined {
    return (value ?? '').trim() === '' ? t('{label} is required', { label }) : undefined;
  },
};
