import { useState } from 'react';
import { useAppServices } from '../../../AppServices';
import { useBackBlocker, useMountedSignal, useNavigator } from '../../../core/routes/RouteScope';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { backIcon } from '../../../core/widgets/icons';
import { MPIN_LENGTH, MpinLayout } from './MpinLayout';
import { useShakeFeedback } from './useShakeFeedback';
import styles from './CreateMpinScreen.module.css';
import { useT } from '../../../core/i18n/useT';
import type { Message } from '../../../i18n/english';

export interface CreateMpinScreenProps {
  /** Opened from the settings screen: back is allowed and saving closes the screen with true. */
  fromSettings: boolean;
}

type Step = 'create' | 'confirm';

interface Entry {
  readonly step: Step;
  readonly firstEntry: string;
  readonly digits: string;
  readonly error?: string;
  readonly saving: boolean;
}

const START: Entry = { step: 'create', firstEntry: '', digits: '', saving: false };

const TEXTS: Readonly<Record<Step, { title: Message; subtitle: Message }>> = {
  create: { title: 'Set your app lock MPIN', subtitle: 'This MPIN will be required when you open the app.' },
  confirm: { title: 'Confirm your MPIN', subtitle: 'Re-enter the MPIN to confirm.' },
};

export function CreateMpinScreen({ fromSettings }: CreateMpinScreenProps) {
  const t = useT();
  const services = useAppServices();
  const navigator = useNavigator();
  const signal = useMountedSignal();
  const [entry, setEntry] = useState<Entry>(START);
  const [shakes, wrongEntry] = useShakeFeedback();
  useBackBlocker(() => !fromSettings);

  const save = async (mpin: string) => {
    try {
      const mobile = await services.sessionPreferences.userMobile();
      await services.mpin.saveMpin(mobile, mpin);
      // A new MPIN starts its own run: the old one's wrong entries do not count against it.
      await services.mpinAttempts.reset(mobile);
    } catch {
      // The store refused: let the user try again instead of leaving the keypad locked.
      if (!signal.aborted) setEntry((current) => ({ ...current, digits: '', saving: false, error: t('Unable to save MPIN. Try again.') }));
      return;
    }
    if (signal.aborted) return;
    setEntry((current) => ({ ...current, saving: false }));
    if (fromSettings) navigator.pop(true);
    else void navigator.pushNamedAndRemoveUntil('/home', () => false);
  };

  const onDigit = (digit: string) => {
    if (entry.saving || entry.digits.length >= MPIN_LENGTH) return;
    const digits = entry.digits + digit;
    if (digits.length < MPIN_LENGTH) {
      setEntry({ ...entry, digits, error: undefined });
    } else if (entry.step === 'create') {
      setEntry({ step: 'confirm', firstEntry: digits, digits: '', saving: false });
    } else if (digits === entry.firstEntry) {
      setEntry({ ...entry, digits, error: undefined, saving: true });
      void save(digits);
    } else {
      wrongEntry();
      setEntry({ ...START, error: t('MPIN does not match') });
    }
  };

  const onBackspace = () => {
    if (entry.saving) return;
    if (entry.digits) setEntry({ ...entry, digits: entry.digits.slice(0, -1) });
    else if (entry.step === 'confirm') setEntry(START);
  };

  const texts = TEXTS[entry.step];
  return (
    <MpinLayout
      title={t(texts.title)}
      subtitle={entry.saving ? t('Saving…') : t(texts.subtitle)}
      filled={entry.digits.length}
      error={entry.error}
      enabled={!entry.saving}
      onDigit={onDigit}
      onBackspace={onBackspace}
      shakes={shakes}
      topStart={fromSettings ? <DarkBackButton onPress={() => navigator.maybePop()} /> : undefined}
    />
  );
}

function DarkBackButton({ onPress }: { onPress: () => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.back} aria-label={t('Back')} onClick={onPress}>
      <AppIcon icon={backIcon} size={22} />
    </button>
  );
}
