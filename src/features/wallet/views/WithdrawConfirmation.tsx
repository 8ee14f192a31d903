/** Before a withdrawal is sent the player sees the amount, the fee, what arrives and where; Cancel sends nothing. */
import { useCallback } from 'react';
import { useNavigator } from '../../../core/routes/RouteScope';
import { t } from '../../../core/i18n/translate';
import { Dialog } from '../../../core/widgets/Dialog';
import { rupees, type WithdrawalSummary } from '../models/withdrawalSummary';
import styles from './WalletScreens.module.css';

/**
 * Gives the caller a function that opens the sheet and resolves to true on Confirm alone. The
 * caller must await it before sending anything.
 */
export function useWithdrawConfirmation(): (summary: WithdrawalSummary) => Promise<boolean> {
  const navigator = useNavigator();
  // Keeps the same function between renders as long as the navigator stays the same.
  return useCallback(
    async (summary: WithdrawalSummary) => {
      // The promise settles with the value handed to close. Dismissing the sheet passes false just
      // as Cancel does, so both count as a refusal.
      const answer = await navigator.showDialog<boolean>((close) => (
        <Dialog
          open
          title={t('Confirm withdrawal')}
          onDismiss={() => close(false)}
          actions={[
            { label: t('Cancel'), onPress: () => close(false) },
            { label: t('Confirm'), onPress: () => close(true) },
          ]}
        >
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
            <div>
              <dt>{t('To')}</dt>
              <dd>{summary.destination}</dd>
            </div>
          </dl>
        </Dialog>
      ));
      // The strict comparison turns a sheet closed without an answer into false, so a missing
      // answer can never send a withdrawal.
      return answer === true;
    },
    [navigator],
  );
}
