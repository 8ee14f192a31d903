import { useState } from 'react';
import { useProvider } from '../../../AppServices';
import { useMountedSignal, useNavigator } from '../../../core/routes/RouteScope';
import { FormValidators } from '../../../core/utils/FormValidators';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppForm, useAppForm } from '../../../core/widgets/AppForm';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { keyIcon, lockIcon, phoneIcon } from '../../../core/widgets/icons';
import { AppPage } from '../../../core/widgets/AppPage';
import { AppTextField } from '../../../core/widgets/AppTextField';
import { AuthStateError } from './AuthStateError';
import styles from './ForgotPasswordScreen.module.css';

export function ForgotPasswordScreen() {
  const auth = useProvider((s) => s.auth);
  const navigator = useNavigator();
  const signal = useMountedSignal();
  const form = useAppForm();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const loading = auth.state.status === 'loading';

  const submit = async () => {
    if (loading || !form.validate()) return;
    // The new password goes as typed: blanks are characters of a password.
    const ok = await auth.forgotPassword(mobile.trim(), password);
    if (ok && !signal.aborted) navigator.pop();
  };

  return (
    <AppPage title="Forgot Password">
      <AppForm form={form} className={styles.form} onSubmit={() => void submit()}>
        <AppTextField label="Mobile" value={mobile} onChange={setMobile} validator={(value) => FormValidators.mobile(value)} icon={<AppIcon icon={phoneIcon} />} type="tel" inputMode="tel" autoComplete="tel" />
        <AppTextField label="New Password" value={password} onChange={setPassword} validator={(value) => FormValidators.password(value)} icon={<AppIcon icon={lockIcon} />} obscure autoComplete="new-password" />
        <AuthStateError of={['forgotPassword']} />
        <AppButton label="Update Password" type="submit" icon={<AppIcon icon={keyIcon} />} loading={loading} />
      </AppForm>
    </AppPage>
  );
}
