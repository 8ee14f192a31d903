/**
 * Before any bet is sent the player sees what will be placed: every number (or panna) with its
 * amount, the count, the total and, when the balance is known, what is left after it. Confirm
 * answers true once, however often it is tapped; Cancel, the veil and back answer false.
 */
import { useCallback } from 'react';
import { useAppServices } from '../../../../AppServices';
import { useNavigator } from '../../../../core/routes/RouteScope';
import { Dialog } from '../../../../core/widgets/Dialog';
import { balanceOf, formatAmount } from './playRules';
import styles from './BetConfirmation.module.css';

export interface BetLine {
  /** The number, panna or pair the amount is on. */
  readonly label: string;
  readonly amount: number;
}

function totalOf(lines: readonly BetLine[]): number {
  return lines.reduce((sum, line) => sum + line.amount, 0);
}

export interface BetConfirmation {
  /** Shows the sheet; answers whether the player confirmed. */
  confirm(lines: readonly BetLine[]): Promise<boolean>;
  /** After an accepted bet: the balance home shows (and the next sheet uses) is the service's new one. */
  accepted(): void;
}

export function useBetConfirmation(): BetConfirmation {
  const navigator = useNavigator();
  const services = useAppServices();
  const confirm = useCallback(
    async (lines: readonly BetLine[]) => {
      const home = services.home.state;
      const balance = home.status === 'success' ? balanceOf(home.data.wallet) : undefined;
      const answer = await navigator.showDialog<boolean>((close) => (
        <ConfirmBetSheet lines={lines} balance={balance} onConfirm={() => close(true)} onCancel={() => close(false)} />
      ));
      return answer === true;
    },
    [navigator, services],
  );
  const accepted = useCallback(() => {
    // Only a home that has loaded is refreshed: it is the one the player returns to.
    if (services.home.state.status === 'success') void services.home.refresh();
  }, [services]);
  return { confirm, accepted };
}

interface ConfirmBetSheetProps {
  lines: readonly BetLine[];
  balance: number | undefined;
  onConfirm: () => void;
  onCancel: () => void;
}

function ConfirmBetSheet({ lines, balance, onConfirm, onCancel }: ConfirmBetSheetProps) {
  const total = totalOf(lines);
  const left = balance === undefined ? undefined : balance - total;
  return (
    <Dialog
      open
      title="Confirm bet"
      onDismiss={onCancel}
      actions={[
        { label: 'Cancel', onPress: onCancel },
        { label: 'Confirm', onPress: onConfirm },
      ]}
    >
      <ul className={styles.lines} aria-label="Bets to place">
        {lines.map((line, index) => (
          <li key={index} className={styles.line}>
            <span className={styles.label}>{line.label}</span>
            <span>₹{formatAmount(line.amount)}</span>
          </li>
        ))}
      </ul>
      <dl className={styles.summary}>
        <div>
          <dt>Bets</dt>
          <dd>{lines.length}</dd>
        </div>
        <div>
          <dt>Total</dt>
          <dd>₹{formatAmount(total)}</dd>
        </div>
        {left !== undefined && (
          <div className={left < 0 ? styles.short : undefined}>
            <dt>Balance after</dt>
            <dd>{left < 0 ? `₹${formatAmount(-left)} short` : `₹${formatAmount(left)}`}</dd>
          </div>
        )}
      </dl>
    </Dialog>
  );
}
