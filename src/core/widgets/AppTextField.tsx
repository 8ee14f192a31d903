/**
 * A labelled text field of a form: outlined, filled white, a floating label and a leading icon. The
 * validator runs when the form is validated (see `AppForm`); its message shows under the field.
 */
import { useId, useRef, useState, type HTMLAttributes, type ReactNode } from 'react';
import { useFormField, type Validator } from './AppForm';
import { PasswordToggle } from './PasswordToggle';
import styles from './AppTextField.module.css';

export interface AppTextFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  validator?: Validator;
  /** The leading icon element. */
  icon?: ReactNode;
  /** Hides the characters (passwords), with an eye that shows them. */
  obscure?: boolean;
  /** The on-screen keyboard to offer ("tel", "numeric", "decimal", …). */
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete?: string;
  /** The input type when not obscured; "text" unless given. */
  type?: 'text' | 'tel' | 'email' | 'search' | 'url';
  autoCapitalize?: 'off' | 'none' | 'sentences' | 'words' | 'characters';
  maxLength?: number;
  disabled?: boolean;
  name?: string;
}

export function AppTextField({
  label,
  value,
  onChange,
  validator,
  icon,
  obscure = false,
  inputMode,
  autoComplete,
  type = 'text',
  autoCapitalize,
  maxLength,
  disabled,
  name,
}: AppTextFieldProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const error = useFormField(value, validator, () => input.current?.focus());
  const errorId = `${id}-error`;
  const [revealed, setRevealed] = useState(false);
  return (
    <div className={styles.root}>
      <div className={[styles.field, icon ? styles.withIcon : '', error ? styles.invalid : ''].join(' ')}>
        {icon && <span className={styles.icon}>{icon}</span>}
        <input
          ref={input}
          id={id}
          className={styles.input}
          name={name}
          type={obscure && !revealed ? 'password' : type}
          value={value}
          placeholder=" "
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCapitalize={autoCapitalize}
          maxLength={maxLength}
          disabled={disabled}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
        {obscure && <PasswordToggle shown={revealed} onToggle={() => setRevealed(!revealed)} />}
      </div>
      {error && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
