/*
 * Resets a password in one or two steps on the same form. The first submit sends the mobile and
 * new password without a code; the service either confirms, which closes the page, or sends a
 * code, which makes the note, the code field and the resend button appear. A later submit repeats
 * the same mobile and password with the typed code. Whether the note is null is what tells the two
 * steps apart, while progress and errors come from the auth provider's state.
 */
import { useState } from 'react';
import { useProvider } from '../../../AppServices';
import { useMountedSignal, useNavigator } from '../../../core/routes/RouteScope';
import { FormValidators } from '../../../core/utils/FormValidators';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppForm, useAppForm } from '../../../core/widgets/AppForm';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { keyIcon, lockIcon, phoneIcon, sendIcon } from '../../../core/widgets/icons';
import { AppPage } from '../../../core/widgets/AppPage';
import { AppTextField } from '../../../core/widgets/AppTextField';
import { AuthStateError } from './AuthStateError';
import styles from './ForgotPasswordScreen.module.css';
import { useT } from '../../../core/i18n/useT';

export function ForgotPasswordScreen() {
  const t = useT();
  const auth = useProvider((s) => s.auth);
  const navigator = useNavigator();
  const signal = useMountedSignal();
  const form = useAppForm();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  // Set once the service sends a one-time code and asks for it: its own words about where it went.
  const [codeNote, setCodeNote] = useState<string | null>(null);
  const loading = auth.state.status === 'loading';

  // Shared by submit and the resend button. An empty otp stands for a request without a code,
  // which is how a new one is asked for.
  const send = async (otp: string) => {
    // The new password goes as typed: blanks are characters of a password.
    const answer = await auth.forgotPassword(mobile.trim(), password, otp.trim());
    // Without an answer the fields stay as they are, so the user can correct them and retry. The
    // signal is checked after the await because popping once this page is gone would close
    // whichever page is then on top.
    if (!answer || signal.aborted) return;
    if (answer.kind === 'updated') {
      navigator.pop();
      return;
    }
    // The service has just sent a code, so anything typed for an earlier one is dropped. The
    // mobile and password stay, because the next request needs them again.
    setCode('');
    setCodeNote(answer.message);
  };

  const submit = () => {
    // Enter in a field can submit the form as well as the button, so the loading check belongs
    // here and not just on the button.
    if (loading || !form.validate()) return;
    // A null note means that no code field is on screen yet. Once it is, validation has already
    // ensured that the code is filled in.
    void send(codeNote === null ? '' : code);
  };

  return (
    <AppPage title={t('Forgot Password')}>
      <AppForm form={form} className={styles.form} onSubmit={submit}>
        <AppTextField label={t('Mobile')} value={mobile} onChange={setMobile} validator={(value) => FormValidators.mobile(value)} icon={<AppIcon icon={phoneIcon} />} type="tel" inputMode="tel" autoComplete="tel" />
        <AppTextField label={t('New Password')} value={password} onChange={setPassword} validator={(value) => FormValidators.password(value)} icon={<AppIcon icon={lockIcon} />} obscure autoComplete="new-password" />
        {codeNote !== null && (
          <>
            <p className={styles.note} role="status">{codeNote}</p>
            <AppTextField label={t('Code')} value={code} onChange={setCode} validator={(value) => FormValidators.required(value, t('Code'))} icon={<AppIcon icon={keyIcon} />} inputMode="numeric" autoComplete="one-time-code" maxLength={10} />
          </>
        )}
        <AuthStateError of={['forgotPassword']} />
        <AppButton label={t('Update Password')} type="submit" icon={<AppIcon icon={keyIcon} />} loading={loading} />
        {codeNote !== null && (
          <AppButton label={t('Send a new code')} variant="outlined" icon={<AppIcon icon={sendIcon} />} disabled={loading} onPress={() => void send('')} />
        )}
      </AppForm>
    </AppPage>
  );
}
