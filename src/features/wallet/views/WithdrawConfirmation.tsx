/** Before a withdrawal is sent the player sees the amount, the fee, what arrives and where; Cancel sends nothing. */
import { useCallback } from 'react';
import { useNavigator } from '../../../core/routes/RouteScope';
import { Dialog } from '../../../core/widgets/Dialog';
import { rupees, type WithdrawalSummary } from '../models/withdrawalSummary';
import styles from './WalletScreens.module.css';

export function useWithdrawConfirmation(): (summary: WithdrawalSummary) => Promise<boolean> {
  const navigator = useNavigator();
  return useCallback(
    async (summary: WithdrawalSummary) => {
      const answer = await navigator.showDialog<boolean>((close) => (
        <Dialog
          open
          title="Confirm withdrawal"
          onDismiss={() => close(false)}
          actions={[
            { label: 'Cancel', onPress: () => close(false) },
            { label: 'Confirm', onPress: () => close(true) },
          ]}
        >
          <dl className={styles.summary}>
            <div>
              <dt>Amount</dt>
              <dd>₹{rupees(summary.amount)}</dd>
            </div>
            <div>
              <dt>Fee</dt>
              <dd>₹{rupees(summary.fee)}</dd>
            </div>
            <div>
              <dt>You receive</dt>
              <dd>₹{rupees(summary.receives)}</dd>
            </div>
            <div>
              <dt>To</dt>
              <dd>{summary.destination}</dd>
            </div>
          </dl>
        </Dialog>
      ));
      return answer === true;
    },
    [navigator],
  );
}
