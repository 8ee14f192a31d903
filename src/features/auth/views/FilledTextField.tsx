/**
 * The filled text field of the login and register screens: the hint is both the placeholder and the
 * accessible name; the validator runs when the form is validated and its message shows below.
 */
import { useId, useRef, useState, type HTMLAttributes } from 'react';
import { useFormField, type Validator } from '../../../core/widgets/AppForm';
import { PasswordToggle } from '../../../core/widgets/PasswordToggle';
import styles from './FilledTextField.module.css';

export interface FilledTextFieldProps {
  hint: string;
  value: string;
  onChange: (value: string) => void;
  validator: Validator;
  /**
   * A field with this flag hides its characters and gains the show/hide button; while hidden,
   * `type` gives way to "password".
   */
  obscure?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  autoComplete: string;
  type?: 'text' | 'tel';
  autoCapitalize?: 'off' | 'none' | 'words';
  disabled?: boolean;
}

export function FilledTextField({ hint, value, onChange, validator, obscure = false, inputMode, autoComplete, type = 'text', autoCapitalize, disabled }: FilledTextFieldProps) {
  // The id is unique for each mounted field, so two fields of one form can both show an error and
  // each input's aria-describedby still points at its own message.
  const errorId = `${useId()}-error`;
  const input = useRef<HTMLInputElement>(null);
  // The hook gets the current value on each render along with a way to focus this input. What it
  // returns is the message to draw, and a falsy value means the field counts as valid here: no red
  // look, no aria-invalid, no message paragraph.
  const error = useFormField(value, validator, () => input.current?.focus());
  // Starts hidden and affects just the input's type, so showing the password changes neither the
  // value nor its validation.
  const [revealed, setRevealed] = useState(false);
  const classes = [styles.input, error ? styles.invalid : '', obscure ? styles.withToggle : ''].join(' ');
  return (
    <div className={styles.root}>
      <div className={styles.box}>
        <input
          ref={input}
          className={classes}
          type={obscure && !revealed ? 'password' : type}
          value={value}
          placeholder={hint}
          aria-label={hint}
          inputMode={inputMode}
          autoComplete={autoComplete}
          autoCapitalize={autoCapitalize}
          spellCheck={false}
          disabled={disabled}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(event.target.value)}
        />
        {obscure && (
          <span className={styles.toggle}>
            <PasswordToggle shown={revealed} onToggle={() => setRevealed(!revealed)} />
          </span>
        )}
      </div>
      {error && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
