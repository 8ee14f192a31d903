/**
 * The player's account ("/profile"): username, name and e-mail to update, the mobile shown read-only,
 * and a new password. Fields are filled once per load, so typing is never overwritten by a rebuild.
 */
import { useEffect, useState } from 'react';
import { useAppServices, useProvider } from '../../../AppServices';
import { useT } from '../../../core/i18n/useT';
import { useMountedSignal } from '../../../core/routes/RouteScope';
import { useLoadedFields } from '../../../core/utils/useLoadedFields';
import { AppButton } from '../../../core/widgets/AppButton';
import { SubmitFailure } from '../../../core/widgets/SubmitFailure';
import { AppForm, useAppForm } from '../../../core/widgets/AppForm';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { AppLoadingIndicator } from '../../../core/widgets/AppLoadingIndicator';
import { AppPage } from '../../../core/widgets/AppPage';
import { AppRefreshIndicator } from '../../../core/widgets/AppRefreshIndicator';
import { AppTextField } from '../../../core/widgets/AppTextField';
import { lockIcon, mailIcon, personIcon, phoneIcon } from '../../../core/widgets/icons';
import { useSnackBar } from '../../../core/widgets/SnackBarHost';
import type { ProfileModel } from '../models/ProfileModel';
import { ProfileValidators } from './profileValidators';
import styles from './ProfileScreen.module.css';
import { profileState } from '../provider/ProfileProvider';

/**
 * The mobile sits beside the editable fields because it is filled from the same two sources, the
 * session and the loaded profile, but nothing typed ever reaches it and submitting does not pass
 * it on.
 */
interface AccountFields extends Record<string, string> {
  username: string;
  name: string;
  email: string;
  mobile: string;
}

/**
 * Shows the session's name and mobile first, then the loaded profile over them, and submits from
 * the fields. Both forms share the provider's single submit state: while either is being sent both
 * buttons show loading, and a failure of either appears in the one place above the password
 * button.
 */
export function ProfileScreen() {
  const { sessionPreferences } = useAppServices();
  const profile = useProvider((services) => services.stateOf(profileState));
  const signal = useMountedSignal();
  const snackBars = useSnackBar();
  const t = useT();
  const profileForm = useAppForm();
  const passwordForm = useAppForm();
  // Tracks which fields were typed into: fill leaves those alone, until forgetEdits clears the
  // marks.
  const { fields, edit: set, fill, forgetEdits } = useLoadedFields<AccountFields>({ username: '', name: '', email: '', mobile: '' });
  // A profile loaded before this visit is stale: only one loaded now is copied into the fields.
  const [staleModel, setStaleModel] = useState<ProfileModel | undefined>(() => (profile.profileState.status === 'success' ? profile.profileState.data : undefined));
  // True once this load's profile is in the fields; only a pull sets it back.
  const [profileApplied, setProfileApplied] = useState(false);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  useEffect(() => {
    void (async () => {
      // Runs alongside the profile load, and either may finish first. Stored values therefore go
      // only into blank fields: if the load has already put demo into the username, the stored
      // name does not replace it.
      const [userName, mobile] = [await sessionPreferences.userName(), await sessionPreferences.userMobile()];
      if (!signal.aborted) fill((current) => ({ username: current.username || userName, mobile: current.mobile || mobile }));
    })();
    void profile.loadProfile();
  }, [profile, sessionPreferences, signal, fill]);

  // A loaded profile is copied into the fields once, past what the player typed meanwhile; pull-to-refresh allows the next one in.
  const state = profile.profileState;
  // Sets state during render, which makes React render again at once; profileApplied is what stops
  // that from looping. Models are compared by identity: on a second visit the provider still holds
  // the old object, which equals staleModel and is skipped, and the next load has to deliver a new
  // object to be copied.
  if (state.status === 'success' && !profileApplied && state.data !== staleModel) {
    const model = state.data;
    setProfileApplied(true);
    fill(() => ({ username: model.username, name: model.name, email: model.email, mobile: model.mobile }));
  }

  const submitting = profile.submitState.status === 'loading';

  const updateProfile = async () => {
    // The submitting check covers both forms, so a password change cannot start while a profile
    // update is under way, or the reverse.
    if (submitting || !profileForm.validate()) return;
    const ok = await profile.updateProfile(fields.email.trim(), fields.name.trim(), fields.username.trim());
    // On failure the fields stay as typed and the submit state carries the message. After an abort
    // the page is gone and nothing more may be shown.
    if (!ok || signal.aborted) return;
    // What was typed is now the saved value, so a later load may replace it.
    forgetEdits();
    snackBars.show(t('Profile updated successfully'), { kind: 'success' });
  };

  const updatePassword = async () => {
    if (submitting || !passwordForm.validate()) return;
    // Sends the trimmed password. The fields are emptied only after success, so a refused one can
    // be corrected without typing it again.
    const ok = await profile.changePassword(newPassword.trim());
    if (!ok || signal.aborted) return;
    setNewPassword('');
    setConfirmPassword('');
    snackBars.show(t('Password updated successfully'), { kind: 'success' });
  };

  // A pull asks for the service's values: edits made before it give way, edits made during it do not.
  const refresh = () => {
    // The model on show must be marked stale together with the reset below. Otherwise the next
    // render would copy the old model once more and set profileApplied, and the fresh one would
    // then be ignored. After a failed load there is nothing to mark, and any model that arrives is
    // taken.
    setStaleModel(state.status === 'success' ? state.data : undefined);
    setProfileApplied(false);
    // Cleared before the load starts, so that typing during the load is marked anew and kept.
    forgetEdits();
    return profile.loadProfile();
  };

  // The forms stay mounted in every load state; the spinner and the error are only added above
  // them, so stored and typed values remain visible. The confirmation is checked against the new
  // password of the current render, so changing either field counts at the next validation.
  return (
    <AppPage title={t('My Profile')}>
      <AppRefreshIndicator onRefresh={refresh}>
        <div className={styles.content}>
          {(state.status === 'idle' || state.status === 'loading') && (
            <div className={styles.loading}>
              <AppLoadingIndicator size={36} />
            </div>
          )}
          {state.status === 'error' && <p className={styles.error}>{state.message || t('Unable to load profile')}</p>}
          <h2 className={styles.heading}>{t('Manage profile')}</h2>
          <AppForm form={profileForm} onSubmit={() => void updateProfile()} className={styles.form}>
            <AppTextField label={t('Username')} value={fields.username} onChange={set('username')} validator={ProfileValidators.username} icon={<AppIcon icon={personIcon} />} autoComplete="username" autoCapitalize="none" />
            <AppTextField label={t('Name')} value={fields.name} onChange={set('name')} validator={ProfileValidators.name} icon={<AppIcon icon={personIcon} />} autoComplete="name" autoCapitalize="words" />
            <AppTextField label={t('Email')} value={fields.email} onChange={set('email')} validator={ProfileValidators.email} type="email" inputMode="email" autoComplete="email" autoCapitalize="none" icon={<AppIcon icon={mailIcon} />} />
            <AppTextField label={t('Mobile')} value={fields.mobile} onChange={() => undefined} type="tel" inputMode="tel" disabled icon={<AppIcon icon={phoneIcon} />} />
            <AppButton label={t('UPDATE PROFILE')} type="submit" loading={submitting} />
          </AppForm>
          <h2 className={styles.heading}>{t('Change Password')}</h2>
          <AppForm form={passwordForm} onSubmit={() => void updatePassword()} className={styles.form}>
            <AppTextField label={t('New Password')} value={newPassword} onChange={setNewPassword} validator={ProfileValidators.newPassword} obscure autoComplete="new-password" icon={<AppIcon icon={lockIcon} />} />
            <AppTextField
              label={t('Confirm Password')}
              value={confirmPassword}
              onChange={setConfirmPassword}
              validator={(value) => ProfileValidators.confirmPassword(value, newPassword)}
              obscure
              autoComplete="new-password"
              icon={<AppIcon icon={lockIcon} />}
            />
            <SubmitFailure state={profile.submitState} className={styles.error} />
            <AppButton label={t('UPDATE PASSWORD')} type="submit" loading={submitting} />
          </AppForm>
        </div>
      </AppRefreshIndicator>
    </AppPage>
  );
}
