/**
 * Before a withdrawal is sent the player sees the amount, the fee, what arrives and where; Cancel
 * sends nothing. What the app knows will be refused is not offered: with no payout details saved the
 * sheet says so and offers "Add bank details"; above the balance it says how much is missing and
 * offers "Add money".
 */
import { useCallback } from 'react';
import { useNavigator } from '../../../core/routes/RouteScope';
import { t } from '../../../core/i18n/translate';
import { Dialog, type DialogAction } from '../../../core/widgets/Dialog';
import { shortfall } from '../../shared/models/walletBalance';
import { ShortOfBalance } from '../../shared/views/ShortOfBalance';
import { rupees, type WithdrawalSummary } from '../models/withdrawalSummary';
import styles from './WalletScreens.module.css';

/** What the sheet is given beside the summary: what the app knows of the wallet and the payout details. */
export interface WithdrawalChecks {
  /** The balance read for the sheet; undefined when the service gave none (the service judges then). */
  readonly balance: number | undefined;
  /** True only when the service answered that no payout details are saved. */
  readonly noPayoutDetails: boolean;
}

export type WithdrawalAnswer = 'confirm' | 'cancel' | 'addMoney' | 'addBankDetails';

export function useWithdrawConfirmation(): (summary: WithdrawalSummary, checks: WithdrawalChecks) => Promise<WithdrawalAnswer> {
  const navigator = useNavigator();
  return useCallback(
    async (summary: WithdrawalSummary, { balance, noPayoutDetails }: WithdrawalChecks) => {
      const missing = shortfall(balance, summary.amount);
      const answer = await navigator.showDialog<WithdrawalAnswer>((close) => {
        const actions: DialogAction[] = [{ label: t('Cancel'), onPress: () => close('cancel') }];
        if (noPayoutDetails) actions.push({ label: t('Add bank details'), onPress: () => close('addBankDetails') });
        else actions.push({ label: t('Confirm'), onPress: () => close('confirm'), disabled: missing !== undefined });
        return (
          <Dialog open title={t('Confirm withdrawal')} onDismiss={() => close('cancel')} actions={actions}>
            <dl className={styles.summary}>
              <div>
                <dt>{t('Amount')}</dt>
                <dd>₹{rupees(summary.amount)}</dd>
              </div>
              <div>
                <dt>{t('Fee')}</dt>
                <dd>₹{rupees(summary.fee)}</dd>
              </div>
              <div>
                <dt>{t('You receive')}</dt>
                <dd>₹{rupees(summary.receives)}</dd>
              </div>
              <div className={noPayoutDetails ? styles.refusedRow : undefined}>
                <dt>{t('To')}</dt>
                <dd>{noPayoutDetails ? t('No bank details saved') : summary.destination}</dd>
              </div>
              {balance !== undefined && (
                <div>
                  <dt>{t('Available balance')}</dt>
                  <dd>₹{rupees(balance)}</dd>
                </div>
              )}
            </dl>
            {missing !== undefined && <ShortOfBalance missing={rupees(missing)} onAddMoney={() => close('addMoney')} />}
          </Dialog>
        );
      });
      return answer ?? 'cancel';
    },
    [navigator],
  );
}
