/**
 * "Withdraw" ("/withdraw"): a withdrawal request for an amount in the configured mode, with the
 * available balance and the service's notes. A sheet states what the withdrawal comes to before it
 * is sent, and offers the way on when it cannot go (no payout details, too little money). A failure
 * stays in red under the button with the typed amount kept, until the amount changes.
 */
import { useEffect, useState } from 'react';
import { useProvider } from '../../../AppServices';
import { useT } from '../../../core/i18n/useT';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppForm } from '../../../core/widgets/AppForm';
import { AppPage } from '../../../core/widgets/AppPage';
import { AppRefreshIndicator } from '../../../core/widgets/AppRefreshIndicator';
import { freshBalance, knownBalance } from '../../shared/models/walletBalance';
import { withdrawNoteText } from '../models/noteText';
import { WITHDRAWAL_CONFIRMED } from '../models/withdrawalLookUp';
import { SHOWN_FEE_PERCENT, withdrawalSummary } from '../models/withdrawalSummary';
import { SHOWN_TWICE_NOTICE_MS } from '../../../core/widgets/SnackBarController';
import { useWithdrawConfirmation } from './WithdrawConfirmation';
import { AmountField, ConfigLoadStatus, SubmitError, useWalletForm } from './walletParts';
import styles from './WalletScreens.module.css';

export const WITHDRAW_SUBMITTED = 'Withdraw request submitted successfully';
const NO_NOTES = 'Withdraw information is not available.';

export function WithdrawScreen() {
  const { wallet, navigator, snackBars, signal, form } = useWalletForm((provider) => Promise.all([provider.loadWithdrawConfig(), provider.loadBanks()]).then(() => undefined));
  const confirm = useWithdrawConfirmation();
  const home = useProvider((services) => services.home);
  const t = useT();
  const [amount, setAmount] = useState('');
  const [confirming, setConfirming] = useState(false);
  // The balance shown is the service's of now, not the one home last read.
  useEffect(() => void home.refresh(), [home]);

  const editAmount = (value: string) => {
    setAmount(value);
    wallet.dismissFailure();
  };

  const config = wallet.withdrawConfigState;
  const mode = config.status === 'success' ? config.data.mode : 'bank';
  const notes = config.status === 'success' ? config.data.notes : [];
  const submitting = wallet.submitState.status === 'loading';

  const requestWithdraw = async () => {
    if (submitting || confirming || !form.validate()) return;
    const fee = config.status === 'success' ? config.data.feePercent : SHOWN_FEE_PERCENT;
    setConfirming(true);
    const balance = await freshBalance(home);
    if (signal.aborted) return;
    const banks = wallet.bankDetailsState;
    const summary = withdrawalSummary(amount, fee, mode, banks.status === 'success' ? banks.data[0] : undefined);
    const answer = await confirm(summary, { balance, noPayoutDetails: banks.status === 'empty' });
    if (signal.aborted) return;
    setConfirming(false);
    if (answer === 'addMoney') return void navigator.pushNamed('/deposit');
    if (answer === 'addBankDetails') {
      // Back here with the amount as typed, and the details as the service now holds them.
      await navigator.pushNamed('/bank-details');
      if (!signal.aborted) void wallet.loadBanks();
      return;
    }
    if (answer !== 'confirm') return;
    // The check may answer once this screen has closed: the app's snack bar carries it over pages.
    const sent = await wallet.withdraw(amount, mode, {
      onShownTwice: () => snackBars.show(t('Withdrawal of ₹{amount}: Transactions show this withdrawal twice. If you asked for it once, contact support.', { amount: amount.trim() }), {
        kind: 'error', scope: 'app', durationMs: SHOWN_TWICE_NOTICE_MS,
      }),
    });
    if (signal.aborted || !sent) return;
    const state = wallet.submitState;
    const lookedUp = t(WITHDRAWAL_CONFIRMED);
    snackBars.show(state.status === 'empty' && state.message === lookedUp ? lookedUp : t(WITHDRAW_SUBMITTED), { kind: 'success' });
    navigator.pop();
  };

  return (
    <AppPage title={t('Withdraw')}>
      <AppRefreshIndicator onRefresh={() => wallet.loadWithdrawConfig()}>
        <div className={styles.content}>
          <ConfigLoadStatus state={config} fallback={t('Unable to load withdraw details')} />
          <AppForm form={form} onSubmit={() => void requestWithdraw()} className={styles.card}>
            {/* A fixed line: the fee shown does not follow the configuration. */}
            <p className={styles.cardTitle}>{t('Withdraw fee - 2%')}</p>
            <AvailableBalance />
            <AmountField value={amount} onChange={editAmount} />
            <AppButton label={t('REQUEST WITHDRAW')} type="submit" loading={submitting || confirming} />
            <SubmitError state={wallet.submitState} />
          </AppForm>
          {(notes.length ? notes : [t(NO_NOTES)]).map((note, index) => (
            <WithdrawNoteCard key={index} text={note} />
          ))}
        </div>
      </AppRefreshIndicator>
    </AppPage>
  );
}

/** What can be withdrawn, as the service last stated it; hidden as everywhere when the player hid it. */
function AvailableBalance() {
  const t = useT();
  const home = useProvider((services) => services.home);
  const privacy = useProvider((services) => services.balancePrivacy);
  const balance = knownBalance(home);
  if (balance === undefined) return null;
  return (
    <p className={styles.available}>
      {t('Available balance')} <strong>{privacy.shown(`₹${balance}`)}</strong>
    </p>
  );
}

function WithdrawNoteCard({ text }: { text: string }) {
  return <p className={`${styles.note} ${styles.semiBold}`}>{withdrawNoteText(text)}</p>;
}
