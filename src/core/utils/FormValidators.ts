const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The shared field validators. Each takes the field's text (possibly absent) and answers the error
 * text, or undefined when the value is accepted.
 */
export const FormValidators = {
  /** Trimmed; only the length is checked, not the characters. */
  mobile(value: string | undefined): string | undefined {
    const text = (value ?? '').trim();
    if (text === '') return 'Mobile number is required';
    if (text.length < 10) return 'Enter a valid mobile number';
    return undefined;
  },

  /** Not trimmed: blanks count as characters. */
  password(value: string | undefined): string | undefined {
    const text = value ?? '';
    if (text === '') return 'Password is required';
    if (text.length < 4) return 'Password is too short';
    return undefined;
  },

  /**
   * Accepted when the trimmed text is a decimal number greater than zero. Hexadecimal forms and
   * overflowing values ("1e999") are refused: they are not amounts anyone typed on purpose.
   */
  amount(value: string | undefined): string | undefined {
    const text = (value ?? '').trim();
    if (!DECIMAL.test(text)) return 'Enter a valid amount';
    const amount = Number(text);
    return Number.isFinite(amount) && amount > 0 ? undefined : 'Enter a valid amount';
  },

  required(value: string | undefined, label: string): string | undefined {
    return (value ?? '').trim() === '' ? `${label} is required` : undefined;
  },
};
