/**
 * "Withdraw" ("/withdraw"): a withdrawal request for an amount in the configured mode, with the
 * service's notes. A sheet states what the withdrawal comes to before it is sent. A failure stays
 * in red under the button with the typed amount kept.
 */
import { useState } from 'react';
import { useT } from '../../../core/i18n/useT';
import { AppButton } from '../../../core/widgets/AppButton';
import { AppForm } from '../../../core/widgets/AppForm';
import { AppPage } from '../../../core/widgets/AppPage';
import { AppRefreshIndicator } from '../../../core/widgets/AppRefreshIndicator';
import { withdrawNoteText } from '../models/noteText';
import { WITHDRAWAL_CONFIRMED } from '../models/withdrawalLookUp';
import { SHOWN_FEE_PERCENT, withdrawalSummary } from '../models/withdrawalSummary';
import { useWithdrawConfirmation } from './WithdrawConfirmation';
import { ConfigLoadStatus, FilledField, SubmitError, amountValidator, useWalletForm } from './walletParts';
import styles from './WalletScreens.module.css';

export const WITHDRAW_SUBMITTED = 'Withdraw request submitted successfully';
const NO_NOTES = 'Withdraw information is not available.';

export function WithdrawScreen() {
  const { wallet, navigator, snackBars, signal, form } = useWalletForm((provider) => Promise.all([provider.loadWithdrawConfig(), provider.loadBanks()]).then(() => undefined));
  const confirm = useWithdrawConfirmation();
  const t = useT();
  const [amount, setAmount] = useState('');
  const [confirming, setConfirming] = useState(false);

  const config = wallet.withdrawConfigState;
  const mode = config.status === 'success' ? config.data.mode : 'bank';
  const notes = config.status === 'success' ? config.data.notes : [];
  const submitting = wallet.submitState.status === 'loading';

  const requestWithdraw = async () => {
    if (submitting || confirming || !form.validate()) return;
    const banks = wallet.bankDetailsState;
    const fee = config.status === 'success' ? config.data.feePercent : SHOWN_FEE_PERCENT;
    setConfirming(true);
    const confirmed = await confirm(withdrawalSummary(amount, fee, mode, banks.status === 'success' ? banks.data[0] : undefined));
    if (signal.aborted) return;
    setConfirming(false);
    if (!confirmed) return;
    const sent = await wallet.withdraw(amount, mode);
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
            <FilledField hint={t('Enter amount')} value={amount} onChange={setAmount} validator={amountValidator} inputMode="decimal" />
            <AppButton label={t('REQUEST WITHDRAW')} type="submit" loading={submitting} />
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

function WithdrawNoteCard({ text }: { text: string }) {
  return <p className={`${styles.note} ${styles.semiBold}`}>{withdrawNoteText(text)}</p>;
}
