/** Pieces every wallet screen shows the same way. */
import { useEffect, useId, useRef, type ChangeEvent, type HTMLAttributes } from 'react';
import { useProvider } from '../../../AppServices';
import { useT } from '../../../core/i18n/useT';
import { useMountedSignal, useNavigator } from '../../../core/routes/RouteScope';
import { FormValidators } from '../../../core/utils/FormValidators';
import type { ViewState } from '../../../core/utils/ViewState';
import { useAppForm, useFormField, type Validator } from '../../../core/widgets/AppForm';
import { AppLoadingIndicator } from '../../../core/widgets/AppLoadingIndicator';
import { WholeRupeesHint, useWholeRupees } from '../../../core/widgets/digitsOnly';
import { useSnackBar } from '../../../core/widgets/SnackBarHost';
import { SubmitFailure } from '../../../core/widgets/SubmitFailure';
import type { WalletProvider } from '../provider/WalletProvider';
import styles from './WalletScreens.module.css';
import { walletState } from '../provider/WalletProvider';

/**
 * What every wallet form screen works with; `load` runs once the screen is set up, on every visit
 * (the state holder outlives the screen, its data must not).
 */
export function useWalletForm(load: (wallet: WalletProvider) => Promise<void>) {
  const wallet = useProvider((services) => services.stateOf(walletState));
  const navigator = useNavigator();
  const snackBars = useSnackBar();
  const signal = useMountedSignal();
  const form = useAppForm();
  const opening = useRef(load);
  useEffect(() => {
    void opening.current(wallet);
  }, [wallet]);
  return { wallet, navigator, snackBars, signal, form };
}

/** The amount rule of every wallet form. */
export const amountValidator = (value: string | undefined) => FormValidators.amount(value);

/** The red, centred text of a failed submission of this screen; nothing otherwise. */
export function SubmitError({ state }: { state: ViewState<unknown> }) {
  return <SubmitFailure state={state} className={styles.error} />;
}

/** A configuration load: an indicator while it runs, its failure in red (the screen stays usable). */
export function ConfigLoadStatus({ state, fallback }: { state: ViewState<unknown>; fallback: string }) {
  if (state.status === 'idle' || state.status === 'loading') {
    return (
      <div className={styles.loading}>
        <AppLoadingIndicator size={28} />
      </div>
    );
  }
  if (state.status !== 'error') return null;
  return (
    <p className={styles.error} role="alert">
      {state.message.trim() || fallback}
    </p>
  );
}

export interface FilledFieldProps {
  /** Shown above the field; without it the hint names the field. */
  label?: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  validator?: Validator;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'email';
  autoCapitalize?: 'none' | 'words' | 'characters';
  autoComplete?: string;
}

/** A label above a filled field; the form's validation message shows under it. */
export function FilledField({ label, hint, value, onChange, validator, inputMode, type = 'text', autoCapitalize = 'none', autoComplete = 'off' }: FilledFieldProps) {
  const typed = (event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value);
  return <Field {...{ label, hint, value, validator, inputMode, type, autoCapitalize, autoComplete }} onInput={typed} />;
}

/** A wallet amount: whole rupees on the numeric keyboard; a refused character is said under it. */
export function AmountField({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  const t = useT();
  const digits = useWholeRupees(value, onChange);
  return <Field hint={t('Enter amount')} value={value} validator={amountValidator} inputMode="numeric" onInput={digits.onChange} refused={digits.refused} />;
}

type FieldProps = Omit<FilledFieldProps, 'onChange'> & {
  onInput: (event: ChangeEvent<HTMLInputElement>) => void;
  refused?: boolean;
};

function Field({ label, hint, value, onInput, validator, inputMode, type = 'text', autoCapitalize = 'none', autoComplete = 'off', refused = false }: FieldProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const error = useFormField(value, validator, () => input.current?.focus());
  const describedBy = [error && `${id}-error`, refused && `${id}-refused`].filter(Boolean).join(' ');
  return (
    <div>
      {label && (
        <label className={styles.fieldLabel} htmlFor={id}>
          {label}
        </label>
      )}
      <input
        ref={input}
        id={id}
        className={styles.filledInput}
        type={type}
        value={value}
        placeholder={hint}
        aria-label={label ? undefined : hint}
        inputMode={inputMode}
        autoCapitalize={autoCapitalize}
        autoComplete={autoComplete}
        aria-invalid={error ? true : undefined}
        aria-describedby={describedBy || undefined}
        onChange={onInput}
      />
      {refused && <WholeRupeesHint id={`${id}-refused`} />}
      {error && (
        <p id={`${id}-error`} className={styles.fieldError}>
          {error}
        </p>
      )}
    </div>
  );
}
