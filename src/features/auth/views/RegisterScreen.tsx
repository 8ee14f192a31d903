/*
 * Collects a mobile number, a name and a password plus a terms tick, and turns them into one
 * registration request. Submitting runs the field validators first, then the terms check, and only
 * then calls `auth.register`. Success replaces the whole navigation stack with the login page and
 * hands it a message; a falsy answer leaves the form up with what was typed. The busy flag comes
 * from the shared auth state, while the typed values live in this component and go when it
 * unmounts.
 */
import { useState } from 'react';
import { useProvider } from '../../../AppServices';
import { useMountedSignal, useNavigator } from '../../../core/routes/RouteScope';
import { FormValidators } from '../../../core/utils/FormValidators';
import { AppForm, useAppForm } from '../../../core/widgets/AppForm';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { backIcon } from '../../../core/widgets/icons';
import { useSnackBar } from '../../../core/widgets/SnackBarHost';
import { AuthStateError } from './AuthStateError';
import { FilledTextField } from './FilledTextField';
import { PrimaryButton } from './PrimaryButton';
import { SignInValidators } from './SignInValidators';
import shared from './SignInForm.module.css';
import styles from './RegisterScreen.module.css';
import { useT } from '../../../core/i18n/useT';
import type { Message } from '../../../i18n/english';

const TERMS: Message =
  'I am at least 18 years of age and I accept and agree to the Game Rules, Terms and Conditions and Privacy Policy';

export function RegisterScreen() {
  const t = useT();
  const auth = useProvider((s) => s.auth);
  const navigator = useNavigator();
  const signal = useMountedSignal();
  const snackBars = useSnackBar();
  const form = useAppForm();
  const [mobile, setMobile] = useState('');
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Read from the shared auth state, not from a local flag, so whatever puts that state into
  // 'loading' also holds back this form.
  const loading = auth.state.status === 'loading';

  const submit = async () => {
    if (loading || !form.validate()) return;
    // The checkbox has no validator of its own, so it is tested here, after the fields have shown
    // their messages.
    if (!termsAccepted) {
      snackBars.show(t('Please accept terms and conditions'), { durationMs: 4000 });
      return;
    }
    const phone = mobile.trim();
    // The password rule measures trimmed text, so trimmed text is sent: ' abcd ' passes as four
    // characters and goes out as 'abcd'. The mobile number doubles as the username.
    const answer = await auth.register({ mobile: phone, name: name.trim(), pass: password.trim(), email: '', username: phone, refcode: '' });
    // An aborted signal means the screen was left during the request; navigating now would pull
    // the user off the page they went to.
    if (signal.aborted || !answer) return;
    // The predicate keeps no route, so login ends up alone and back cannot return to this form.
    void navigator.pushNamedAndRemoveUntil('/login', () => false, t('Registration successful. Please login.'));
  };

  return (
    <div className={shared.page}>
      <BackBar />
      <main className={shared.content}>
        <h1 className={shared.title}>{t('Sign up')}</h1>
        <p className={shared.line}>{t('Enter your personal details to continue')}</p>
        <AppForm form={form} className={shared.form} onSubmit={() => void submit()}>
          <FilledTextField hint={t('Enter Mobile number')} value={mobile} onChange={setMobile} validator={(value) => FormValidators.mobile(value)} type="tel" inputMode="tel" autoComplete="tel" />
          <FilledTextField hint={t('Enter Name')} value={name} onChange={setName} validator={SignInValidators.name} autoCapitalize="words" autoComplete="name" />
          <FilledTextField hint={t('Enter Password')} value={password} onChange={setPassword} validator={SignInValidators.password} obscure autoComplete="new-password" />
          <label className={styles.terms}>
            <input type="checkbox" className={styles.checkbox} checked={termsAccepted} onChange={(event) => setTermsAccepted(event.target.checked)} />
            <span>{t(TERMS)}</span>
          </label>
          <AuthStateError of={['register']} />
          <PrimaryButton label={t('Submit')} type="submit" loading={loading} />
        </AppForm>
      </main>
    </div>
  );
}

/** Closes the screen when there is one below it. */
function BackBar() {
  const t = useT();
  const navigator = useNavigator();
  return (
    <header className={styles.backBar}>
      <button type="button" className={styles.back} aria-label={t('Back')} onClick={() => navigator.maybePop()}>
        <AppIcon icon={backIcon} size={22} />
      </button>
    </header>
  );
}
