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
export function onDigits(onChange: (value: string) => void, maxLength?: number, onRefused?: (refused: boolean) => void): (event: ChangeEvent<HTMLInputElement>) => void {
  return (event) => {
    const field = event.currentTarget;
    const { digits, refused } = keptDigits(field.value, maxLength);
    if (digits !== field.value) field.value = digits;
    onRefused?.(refused);
    onChange(digits);
  };
}

/** A whole-rupee field's handler, and whether it refused a character since it was last empty. */
export function useWholeRupees(
  value: string,
  onChange: (value: string) => void,
  maxLength?: number,
): { readonly onChange: (event: ChangeEvent<HTMLInputElement>) => void; readonly refused: boolean } {
  const [refused, setRefused] = useState(false);
  // An amount begun in an empty field (emptied by the player, or by the screen after a placed bet) starts afresh.
  const edited = (now: boolean) => {
    if (now) setRefused(true);
    else if (value === '') setRefused(false);
  };
  return { onChange: onDigits(onChange, maxLength, edited), refused: refused && value !== '' };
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
