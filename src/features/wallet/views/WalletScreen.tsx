/**
 * "Balance Enquiry" ("/wallet"): every wallet transaction as a card with its date, amount (green in,
 * red out), narration and the balance after it. Loads on open and on a pull.
 */
import { useEffect, useState } from 'react';
import { useProvider } from '../../../AppServices';
import { useT } from '../../../core/i18n/useT';
import { AppPage } from '../../../core/widgets/AppPage';
import { AppRefreshIndicator } from '../../../core/widgets/AppRefreshIndicator';
import { ViewStateView } from '../../../core/widgets/ViewStateView';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { TransactionEntry } from '../models/TransactionEntry';
import shared from './WalletScreens.module.css';
import styles from './WalletScreen.module.css';
import { walletState } from '../provider/WalletProvider';

/**
 * Holds no list of its own: the records and their loading, error or empty status live in the
 * shared wallet state, and ViewStateView calls the list function with the records once there are
 * some to show.
 */
export function WalletScreen() {
  const wallet = useProvider((services) => services.stateOf(walletState));
  // Runs when the screen opens, and again if another wallet object is handed in.
  useEffect(() => {
    void wallet.loadTransactions();
  }, [wallet]);
  // For the retry and refresh buttons, which drop the promise. The pull indicator is given the
  // promise itself, so it can follow the load to its end.
  const reload = () => void wallet.loadTransactions();
  const t = useT();
  return (
    <AppPage title={t('Balance Enquiry')}>
      <AppRefreshIndicator onRefresh={() => wallet.loadTransactions()}>
        <ViewStateView
          state={wallet.transactionsState}
          onRetry={reload}
          onRefresh={reload}
          errorMessage={t('Unable to load transactions')}
          emptyMessage={t('No transactions found')}
        >
          {(records) => (
            <ul className={styles.list} aria-label={t('Transactions')}>
              {records.map((record, index) => (
                <BalanceCard key={index} record={record} />
              ))}
            </ul>
          )}
        </ViewStateView>
      </AppRefreshIndicator>
    </AppPage>
  );
}

/** A long narration is cut to one line; a tap on it shows it whole, and another tap cuts it again. */
function BalanceCard({ record }: { record: ApiRecord }) {
  // The card reads the record through this entry and not directly, so missing fields arrive as
  // display text.
  const entry = new TransactionEntry(record);
  // Kept in each card, so opening one narration leaves the others as they are.
  const [expanded, setExpanded] = useState(false);
  const t = useT();
  // Pending is tested before the sign: an unsettled request with amount "0" is not positive and
  // would otherwise be drawn as money out. The explicit space after the narration label keeps the
  // two words apart in the button's accessible name, as in "Narration Deposit".
  return (
    <li className={shared.card}>
      <p className={styles.date}>{entry.displayDate}</p>
      <div className={styles.columns}>
        <div className={styles.column}>
          <span className={styles.label}>{t('Amount')}</span>
          {entry.isPending ? (
            <span className={styles.pending}>{t('Pending')}</span>
          ) : (
            <span className={`${styles.amount} ${entry.isPositive ? styles.moneyIn : styles.moneyOut}`}>{entry.displayAmount}</span>
          )}
        </div>
        <button type="button" className={`${styles.right} ${styles.narrationToggle}`} aria-expanded={expanded} onClick={() => setExpanded((open) => !open)}>
          <span className={styles.label}>{t('Narration')}</span>{' '}
          <span className={expanded ? styles.narrationWhole : styles.narration}>{entry.displayNarration}</span>
        </button>
      </div>
      <p className={styles.balance}>{t('Remaining balance - {balance}', { balance: entry.displayRemainingBalance })}</p>
    </li>
  );
}
