/**
 * Fields for whole numbers. A typed character that is no digit is taken out, but never silently: the
 * field says so under it from then until it is emptied, so "10.5" typed on never turns into 105
 * without a word.
 */
import { useState, type ChangeEvent } from 'react';
import { useT } from '../i18n/useT';
import styles from './digitsOnly.module.css';

/** The digits of `text` (at most `maxLength`), and whether anything else was typed. */
export function keptDigits(text: string, maxLength?: number): { readonly digits: string; readonly refused: boolean } {
  const digits = text.replace(/\D/g, '');
  return { digits: digits.slice(0, maxLength), refused: digits.length !== text.length };
}

/**
 * A change handler that keeps only digits. A refused character is also taken out of the field
 * itself: when the kept text equals the last one no redraw would remove it.
 */
export function onDigits(onChange: (value: string) => void, maxLength?: number): (event: ChangeEvent<HTMLInputElement>) => void {
  return (event) => {
    const field = event.currentTarget;
    const { digits } = keptDigits(field.value, maxLength);
    if (digits !== field.value) field.value = digits;
    onChange(digits);
  };
}

/**
 * A whole-rupee field's handler, and whether the amount in it was typed with a refused character:
 * from the refusal on, while the field still holds what was kept then (typing on keeps it). Emptying
 * the field, or an amount the screen puts in its place, starts afresh.
 */
export function useWholeRupees(
  value: string,
  onChange: (value: string) => void,
  maxLength?: number,
): { readonly onChange: (event: ChangeEvent<HTMLInputElement>) => void; readonly refused: boolean } {
  // The digits the field kept at the refusal.
  const [keptAtRefusal, setKeptAtRefusal] = useState<string | undefined>(undefined);
  const handler = (event: ChangeEvent<HTMLInputElement>) => {
    const { digits, refused } = keptDigits(event.currentTarget.value, maxLength);
    if (refused) setKeptAtRefusal(digits);
    else if (digits === '') setKeptAtRefusal(undefined);
    onDigits(onChange, maxLength)(event);
  };
  return { onChange: handler, refused: keptAtRefusal !== undefined && value !== '' && value.startsWith(keptAtRefusal) };
}

/** "Whole rupees only", under the field that just refused a character. */
export function WholeRupeesHint({ id, className }: { id: string; className?: string }) {
  const t = useT();
  return (
    <p id={id} className={`${styles.hint} ${className ?? ''}`} role="status">
      {t('Whole rupees only')}
    </p>
  );
}
