/** The classic form ("/betting"): one number and one amount on one market for one game. */
import { useState } from 'react';
import { useProvider } from '../../../AppServices';
import { useT } from '../../../core/i18n/useT';
import { useMountedSignal, useNavigator } from '../../../core/routes/RouteScope';
import { FormValidators } from '../../../core/utils/FormValidators';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppForm, useAppForm } from '../../../core/widgets/AppForm';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { AppPage } from '../../../core/widgets/AppPage';
import { AppTextField } from '../../../core/widgets/AppTextField';
import { pinIcon, rupeeIcon, sendIcon, shopIcon } from '../../../core/widgets/icons';
import { useSnackBar } from '../../../core/widgets/SnackBarHost';
import { useBetConfirmation } from './play/BetConfirmation';
import { amountOf, readableFailure, today } from './play/playRules';
import { useSubmission } from './play/usePlayView';
import { useShownTwiceNotice } from './play/useShownTwiceNotice';
import styles from './BettingScreen.module.css';
import { bettingState } from '../provider/BettingProvider';
import { BettingArgs } from '../models/BettingArgs';
import { BET_CONFIRMED } from '../models/playedMatch';

const SUBMITTED_MESSAGE_MS = 4000;

export function BettingScreen({ args: { market, game } }: { args: BettingArgs }) {
  const t = useT();
  const betting = useProvider((services) => services.stateOf(bettingState));
  const navigator = useNavigator();
  const snackBars = useSnackBar();
  const signal = useMountedSignal();
  const confirmation = useBetConfirmation();
  const submission = useSubmission();
  const noticeShownTwice = useShownTwiceNotice();
  const form = useAppForm();
  const [number, setNumber] = useState('');
  const [amount, setAmount] = useState('');
  const state = betting.submitState;

  const submit = () =>
    submission.run(async (sending) => {
      if (!form.validate()) return;
      const typedNumber = number.trim();
      const typedAmount = amount.trim();
      const marketName = market?.name ?? '';
      const subject = { market: marketName, game, session: '', day: today() };
      if (!(await confirmation.confirm([{ label: typedNumber, amount: amountOf(typedAmount) }], subject)) || signal.aborted) return;
      sending();
      const accepted = await betting.placeBet({
        form: { game, bazar: marketName, number: typedNumber, amount: typedAmount, total: typedAmount },
        bets: [{ market: marketName, session: '', game, number: typedNumber, amount: amountOf(typedAmount) }],
      }, { onShownTwice: (bets) => noticeShownTwice(subject, bets) });
      if (!accepted || signal.aborted) return;
      confirmation.accepted();
      // A lost answer found in Played Match says so; an answered one keeps the short words.
      const found = betting.submitState.status === 'empty' && betting.submitState.message === t(BET_CONFIRMED);
      snackBars.show(found ? t(BET_CONFIRMED) : t('Bet submitted'), { kind: 'success', durationMs: SUBMITTED_MESSAGE_MS });
      navigator.pop();
    });

  return (
    <AppPage title={game}>
      <AppForm form={form} onSubmit={() => void submit()}>
        <div className={styles.form}>
          <div className={styles.card}>
            <AppIcon icon={shopIcon} size={32} color="var(--color-brand)" />
            <div className={styles.cardText}>
              <p className={styles.cardTitle}>{market?.name ?? t('Selected Market')}</p>
              <p className={styles.cardSubtitle}>{market?.result ?? game}</p>
            </div>
          </div>
          <AppTextField
            label={t('Number')}
            value={number}
            onChange={setNumber}
            inputMode="numeric"
            icon={<AppIcon icon={pinIcon} />}
            validator={(value) => FormValidators.required(value, t('Number'))}
          />
          <AppTextField label={t('Amount')} value={amount} onChange={setAmount} inputMode="numeric" icon={<AppIcon icon={rupeeIcon} />} validator={(value) => FormValidators.amount(value)} />
          {state.status === 'error' && (
            <p className={styles.error} role="alert">
              {readableFailure(state.message)}
            </p>
          )}
          <AppButton label={t('Submit Bet')} type="submit" icon={<AppIcon icon={sendIcon} />} loading={state.status === 'loading' || submission.submitting} />
        </div>
      </AppForm>
    </AppPage>
  );
}

/** The route's page: the argument is read by `BettingArgs.fromArguments`. Read here, so the route table ships none of this code at start-up. */
export function BettingRoute({ argument }: { argument: unknown }) {
  const t = useT();
  return <BettingScreen args={BettingArgs.fromArguments(argument, t('Game'))} />;
}
