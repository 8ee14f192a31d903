/** A page that only changes the password ("/change-password"); it closes once the service confirms. */
import { useState } from 'react';
import { useProvider } from '../../../AppServices';
import { useT } from '../../../core/i18n/useT';
import { useMountedSignal, useNavigator } from '../../../core/routes/RouteScope';
import { FormValidators } from '../../../core/utils/FormValidators';
import { AppButton } from '../../../core/widgets/AppButton';
import { SubmitFailure } from '../../../core/widgets/SubmitFailure';
import { AppForm, useAppForm } from '../../../core/widgets/AppForm';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { AppPage } from '../../../core/widgets/AppPage';
import { AppTextField } from '../../../core/widgets/AppTextField';
import { lockIcon, saveIcon } from '../../../core/widgets/icons';
import styles from './ProfileScreen.module.css';
import { profileState } from '../provider/ProfileProvider';

export function ChangePasswordScreen() {
  const profile = useProvider((services) => services.stateOf(profileState));
  const navigator = useNavigator();
  const signal = useMountedSignal();
  const t = useT();
  const form = useAppForm();
  const [password, setPassword] = useState('');
  const submitting = profile.submitState.status === 'loading';

  const submit = async () => {
    if (submitting || !form.validate()) return;
    // Sent as typed: this page's rule is the shared password rule, which does not trim.
    const ok = await profile.changePassword(password);
    if (ok && !signal.aborted) navigator.pop();
  };

  return (
    <AppPage title={t('Change Password')}>
      <AppForm form={form} onSubmit={() => void submit()} className={`${styles.content} ${styles.form}`}>
        <AppTextField label={t('New Password')} value={password} onChange={setPassword} validator={(value) => FormValidators.password(value)} obscure autoComplete="new-password" icon={<AppIcon icon={lockIcon} />} />
        <SubmitFailure state={profile.submitState} className={styles.error} />
        <AppButton label={t('Update Password')} type="submit" icon={<AppIcon icon={saveIcon} />} loading={submitting} />
      </AppForm>
    </AppPage>
  );
}
