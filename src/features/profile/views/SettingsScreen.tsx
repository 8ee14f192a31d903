/**
 * "/settings": the two notification switches (stored on the device and handed to the host), the
 * MPIN lock of the stored mobile and the app's language. A notification switch moves at once; the
 * lock switch moves only once its flow (create an MPIN, or prove the current one) has succeeded.
 * While the device does not let notifications arrive, the switches say so and offer to allow them.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { usePlatform } from '../../../core/platform/PlatformContext';
import { useAppServices } from '../../../AppServices';
import { LANGUAGE_NAMES, type Language } from '../../../core/i18n/Language';
import { useT } from '../../../core/i18n/useT';
import { useMountedSignal, useNavigator } from '../../../core/routes/RouteScope';
import { ALLOW_IN_SETTINGS_HINT, NotificationPermission, type DeviceNotifications } from '../../../core/services/NotificationPermission';
import { AppButton } from '../../../core/widgets/AppButton';
import { NotificationTopicService } from '../../../core/services/NotificationTopicService';
import { AppLoadingIndicator } from '../../../core/widgets/AppLoadingIndicator';
import { AppPage } from '../../../core/widgets/AppPage';
import { ErrorStateView } from '../../../core/widgets/ErrorStateView';
import { LoadingView } from '../../../core/widgets/LoadingView';
import { FacilityCodeError } from '../../../core/platform/lazyFacility';
import { useSnackBar } from '../../../core/widgets/SnackBarHost';
import { Switch } from '../../../core/widgets/Switch';
import { NotificationSettingKeys } from '../../../core/preferences/NotificationChoices';
import { LanguageDialog } from './LanguageDialog';
import { signOutAfterWrongMpins } from '../../auth/views/signOutAfterWrongMpins';
import { VerifyMpinDialog, type VerifyMpinResult } from './VerifyMpinDialog';
import styles from './SettingsScreen.module.css';

/**
 * The property names are the flag values in NOTIFICATION_SWITCHES, which index this type, so a
 * rename has to be made in both places.
 */
interface NotificationFlags {
  readonly marketResults: boolean;
  readonly important: boolean;
}

/** The fingerprint switch exists only once an MPIN does, on a device with enrolled biometry. */
type Fingerprint = { readonly offered: false } | { readonly offered: true; readonly on: boolean };

type Loaded =
  | { readonly loading: true }
  /** What the screen needs could not be read (its code did not load): said, with Retry. */
  | { readonly loading: false; readonly failure: string }
  | { readonly loading: false; readonly failure?: undefined; readonly mpinLock: boolean; readonly fingerprint: Fingerprint };

/**
 * One entry per notification switch, in display order. The const assertion keeps each flag a
 * literal type, so it can index NotificationFlags. The label and messages are English wording that
 * is passed through t when shown.
 */
const NOTIFICATION_SWITCHES = [
  {
    flag: 'marketResults',
    label: 'Market Result Notifications',
    key: NotificationSettingKeys.marketResults,
    enabled: 'Market result notifications enabled',
    disabled: 'Market result notifications disabled',
  },
  { flag: 'important', label: 'Important Notifications', key: NotificationSettingKeys.important, enabled: 'Important notifications enabled', disabled: 'Important notifications disabled' },
] as const;

/** The system's list of apps, where the player reaches ours once the prompt is shown no more. */
const SYSTEM_APP_SETTINGS = 'android.settings.APPLICATION_SETTINGS';

/** The host always gets both flags together. */
function syncToHost({ important, marketResults }: NotificationFlags): Promise<void> {
  return NotificationTopicService.setNotificationPrefs({ important, marketResults });
}

export function SettingsScreen() {
  const { sessionPreferences, mpin, mpinAttempts, auth, biometricUnlock, pushAccess, language } = useAppServices();
  const { links } = usePlatform();
  const navigator = useNavigator();
  const signal = useMountedSignal();
  const snackBars = useSnackBar();
  const t = useT();
  const [loaded, setLoaded] = useState<Loaded>({ loading: true });
  const [changingLanguage, setChangingLanguage] = useState(false);
  const [flags, setFlags] = useState<NotificationFlags>({ marketResults: true, important: true });
  // The host is always sent the latest pair, also when two toggles overlap.
  const latestFlags = useRef(flags);
  const [permission] = useState(() => new NotificationPermission(pushAccess, sessionPreferences));
  const [device, setDevice] = useState<DeviceNotifications>('none');

  // Read on opening and on every return to the app: the player may have changed it in the system's settings.
  useEffect(() => {
    const read = () => void permission.deviceState().then((state) => signal.aborted || setDevice(state));
    read();
    const onReturn = () => document.visibilityState === 'visible' && read();
    document.addEventListener('visibilitychange', onReturn);
    return () => document.removeEventListener('visibilitychange', onReturn);
  }, [permission, signal]);

  const allowNotifications = async () => {
    const answer = await permission.allow();
    if (signal.aborted) return;
    if (answer === 'systemSettings') {
      snackBars.show(t(ALLOW_IN_SETTINGS_HINT), { durationMs: 8000 });
      await links.open(SYSTEM_APP_SETTINGS).catch(() => false);
    }
    const state = await permission.deviceState();
    if (!signal.aborted) setDevice(state);
  };

  const readFingerprint = async (mobile: string): Promise<Fingerprint> =>
    (await biometricUnlock.isOffered(await mpin.hasMpin(mobile))) ? { offered: true, on: await biometricUnlock.isEnabled(mobile) } : { offered: false };

  const load = async () => {
    try {
      const mobile = await sessionPreferences.userMobile();
      const mpinLock = await mpin.isEnabled(mobile);
      const fingerprint = await readFingerprint(mobile);
      const marketResults = (await sessionPreferences.readFlag(NotificationSettingKeys.marketResults)) ?? true;
      const important = (await sessionPreferences.readFlag(NotificationSettingKeys.important)) ?? true;
      if (signal.aborted) return;
      latestFlags.current = { marketResults, important };
      setFlags(latestFlags.current);
      setLoaded({ loading: false, mpinLock, fingerprint });
      void syncToHost(latestFlags.current);
    } catch (error) {
      if (!signal.aborted) setLoaded({ loading: false, failure: error instanceof FacilityCodeError ? error.message : t('Something went wrong') });
    }
  };

  useEffect(() => {
    void load();
    // Read once, when the screen opens (and again on Retry).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sessionPreferences, mpin, signal]);

  const toggleNotification = async (item: (typeof NOTIFICATION_SWITCHES)[number], value: boolean) => {
    latestFlags.current = { ...latestFlags.current, [item.flag]: value };
    setFlags(latestFlags.current);
    await sessionPreferences.saveFlag(item.key, value);
    await syncToHost(latestFlags.current);
    if (signal.aborted) return;
    snackBars.show(t(value ? item.enabled : item.disabled));
  };

  const setLock = async (mobile: string, mpinLock: boolean) => {
    // A new MPIN starts with the fingerprint off, so its switch is read again.
    const fingerprint = await readFingerprint(mobile);
    if (signal.aborted) return;
    setLoaded({ loading: false, mpinLock, fingerprint });
    snackBars.show(t(mpinLock ? 'MPIN lock enabled' : 'MPIN lock disabled'));
  };

  const toggleFingerprint = async (value: boolean) => {
    const mobile = await sessionPreferences.userMobile();
    const on = value ? await biometricUnlock.enable(mobile) : (await biometricUnlock.disable(mobile), false);
    if (signal.aborted) return;
    setLoaded((current) => (current.loading || current.failure !== undefined ? current : { ...current, fingerprint: { offered: true, on } }));
    snackBars.show(t(on ? 'Fingerprint unlock enabled' : value ? 'Fingerprint not confirmed' : 'Fingerprint unlock disabled'));
  };

  const toggleMpinLock = async (value: boolean) => {
    const mobile = await sessionPreferences.userMobile();
    const has = await mpin.hasMpin(mobile);
    if (signal.aborted) return;
    if (value) {
      if (!has) {
        const created = await navigator.pushNamed('/create-mpin', true);
        if (signal.aborted || created !== true) return;
      }
      await mpin.setEnabled(mobile, true);
      if (!signal.aborted) await setLock(mobile, true);
      return;
    }
    if (has) {
      const verified = await navigator.showDialog<VerifyMpinResult>((close) => <VerifyMpinDialog mobile={mobile} mpin={mpin} attempts={mpinAttempts} onClose={close} />);
      if (signal.aborted) return;
      if (verified === 'tooManyWrong') return signOutAfterWrongMpins(auth, navigator, signal);
      if (verified !== 'verified') return;
    }
    await mpin.setEnabled(mobile, false);
    if (!signal.aborted) await setLock(mobile, false);
  };

  // The dialog closes before the new wording applies: the whole app redraws then, with no modal layer open.
  const chooseLanguage = async () => {
    if (changingLanguage) return;
    const picked = await navigator.showDialog<Language>((close) => <LanguageDialog current={language.language} onClose={close} />);
    if (picked === undefined || picked === language.language || signal.aborted) return;
    setChangingLanguage(true);
    try {
      await language.choose(picked);
    } catch {
      if (!signal.aborted) snackBars.show(t('Unable to change the language. Check your connection and try again.'), { kind: 'error' });
    } finally {
      if (!signal.aborted) setChangingLanguage(false);
    }
  };

  return (
    <AppPage title={t('Application Settings')}>
      {loaded.loading ? (
        <LoadingView />
      ) : loaded.failure !== undefined ? (
        <ErrorStateView
          message={loaded.failure}
          onRetry={() => {
            setLoaded({ loading: true });
            void load();
          }}
        />
      ) : (
        <ul className={styles.list}>
          {NOTIFICATION_SWITCHES.map((item) =>
            device === 'blocked' ? (
              <BlockedNotificationTile key={item.key} label={t(item.label)} onAllow={allowNotifications} />
            ) : (
              <SettingsSwitchTile key={item.key} label={t(item.label)} value={flags[item.flag]} onToggle={(value) => void toggleNotification(item, value)} />
            ),
          )}
          <SettingsSwitchTile label={t('MPIN Application lock')} value={loaded.mpinLock} onToggle={(value) => void toggleMpinLock(value)} />
          {loaded.fingerprint.offered && (
            <SettingsSwitchTile label={t('Unlock with fingerprint')} value={loaded.fingerprint.on} onToggle={(value) => void toggleFingerprint(value)} />
          )}
          <LanguageTile changing={changingLanguage} onPress={() => void chooseLanguage()} />
        </ul>
      )}
    </AppPage>
  );
}

function SettingsSwitchTile({ label, value, onToggle }: { label: string; value: boolean; onToggle: (value: boolean) => void }) {
  // A unique id per row ties the switch to its visible label, which becomes the switch's
  // accessible name.
  const id = useId();
  return (
    <li className={styles.tile}>
      <span id={id} className={styles.label}>
        {label}
      </span>
      <Switch checked={value} onChange={onToggle} labelledBy={id} />
    </li>
  );
}

/** A notification switch the device makes meaningless: nothing arrives until the player allows it (the stored choice waits). */
function BlockedNotificationTile({ label, onAllow }: { label: string; onAllow: () => Promise<void> }) {
  const t = useT();
  return (
    <li className={styles.tile}>
      <span className={styles.labelColumn}>
        <span className={styles.label}>
          {label}
        </span>
        <span className={styles.blocked}>
          {t('Blocked on this device')}
        </span>
      </span>
      <AppButton label={t('Allow')} wide={false} variant="outlined" onPress={() => void onAllow()} />
    </li>
  );
}

/** The language row: its name and the current language's, each in its own script; held (keeping focus) while a new one loads. */
function LanguageTile({ changing, onPress }: { changing: boolean; onPress: () => void }) {
  const { language } = useAppServices();
  const t = useT();
  // Prefix for two ids, so the button is named by label and value together, for example "Language
  // English".
  const id = useId();
  return (
    <li className={styles.tile}>
      <button type="button" className={styles.choiceRow} aria-haspopup="dialog" aria-labelledby={`${id}-label ${id}-value`} aria-disabled={changing || undefined} onClick={onPress}>
        <span id={`${id}-label`} className={styles.label}>
          {t('Language')}
        </span>
        <span id={`${id}-value`} className={styles.value} lang={language.language}>
          {LANGUAGE_NAMES[language.language]}
        </span>
      </button>
      {changing && <AppLoadingIndicator size={20} label={t('Changing the language…')} />}
    </li>
  );
}
