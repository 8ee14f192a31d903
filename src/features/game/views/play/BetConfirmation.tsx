/**
 * Before any bet is sent the player sees what will be placed: the market, game, session or round
 * and date it is on, every number (or panna) with its amount, the count, the total and, when the
 * balance is known (read again for the sheet), what is left after it. A total above the balance is
 * not offered: the sheet says how much is missing and offers "Add money" (Deposit). Confirm answers
 * true once, however often it is tapped; Cancel, the veil and back answer false.
 */
import { useCallback } from 'react';
import { useAppServices } from '../../../../AppServices';
import { useLanguage, useT } from '../../../../core/i18n/useT';
import { useNavigator } from '../../../../core/routes/RouteScope';
import type { Message } from '../../../../i18n/english';
import { Dialog } from '../../../../core/widgets/Dialog';
import { freshBalance, shortfall } from '../../../shared/models/walletBalance';
import { ShortOfBalance } from '../../../shared/views/ShortOfBalance';
import { formatAmount, playDayText, sessionName, type PlayDay } from './playRules';
import { useDismissPlayError } from './usePlayView';
import styles from './BetConfirmation.module.css';

export interface BetLine {
  /** The number, panna or pair the amount is on. */
  readonly label: string;
  readonly amount: number;
}

/** What a bet is on, named above its lines. */
export interface BetSubject {
  readonly market: string;
  readonly game: string;
  /** "OPEN" or "CLOSE"; "" where the game has no session (jodi, sangam). */
  readonly session: string;
  /** A starline round's time; it takes the session's place. */
  readonly round?: string;
  readonly day: PlayDay;
}

function totalOf(lines: readonly BetLine[]): number {
  return lines.reduce((sum, line) => sum + line.amount, 0);
}

export interface BetConfirmation {
  /** Shows the sheet; answers whether the player confirmed. */
  confirm(lines: readonly BetLine[], subject: BetSubject): Promise<boolean>;
  /** After an accepted bet: the balance home shows (and the next sheet uses) is the service's new one. */
  accepted(): void;
}

export function useBetConfirmation(): BetConfirmation {
  const navigator = useNavigator();
  const services = useAppServices();
  const dismissError = useDismissPlayError();
  const confirm = useCallback(
    async (lines: readonly BetLine[], subject: BetSubject) => {
      // The inputs passed their checks: no red message about them stays behind the sheet.
      dismissError();
      const balance = await freshBalance(services.home);
      const answer = await navigator.showDialog<SheetAnswer>((close) => (
        <ConfirmBetSheet lines={lines} subject={subject} balance={balance} onAnswer={close} />
      ));
      if (answer === 'addMoney') void navigator.pushNamed('/deposit');
      return answer === 'confirm';
    },
    [navigator, services, dismissError],
  );
  const accepted = useCallback(() => {
    // Only a home that has loaded is refreshed: it is the one the player returns to.
    if (services.home.state.status === 'success') void services.home.refresh();
  }, [services]);
  return { confirm, accepted };
}

type SheetAnswer = 'confirm' | 'cancel' | 'addMoney';

interface ConfirmBetSheetProps {
  lines: readonly BetLine[];
  subject: BetSubject;
  balance: number | undefined;
  onAnswer: (answer: SheetAnswer) => void;
}

function ConfirmBetSheet({ lines, subject, balance, onAnswer }: ConfirmBetSheetProps) {
  const t = useT();
  const total = totalOf(lines);
  const left = balance === undefined ? undefined : balance - total;
  const missing = shortfall(balance, total);
  return (
    <Dialog
      open
      title={t('Confirm bet')}
      onDismiss={() => onAnswer('cancel')}
      actions={[
        { label: t('Cancel'), onPress: () => onAnswer('cancel') },
        { label: t('Confirm'), onPress: () => onAnswer('confirm'), disabled: missing !== undefined },
      ]}
    >
      <SubjectOf subject={subject} />
      <ul className={styles.lines} aria-label={t('Bets to place')}>
        {lines.map((line, index) => (
          <li key={index} className={styles.line}>
            <span className={styles.label}>{line.label}</span>
            <span>₹{formatAmount(line.amount)}</span>
          </li>
        ))}
      </ul>
      <dl className={styles.summary}>
        <div>
          <dt>{t('Bets')}</dt>
          <dd>{lines.length}</dd>
        </div>
        <div>
          <dt>{t('Total')}</dt>
          <dd>₹{formatAmount(total)}</dd>
        </div>
        {left !== undefined && (
          <div className={left < 0 ? styles.short : undefined}>
            <dt>{t('Balance after')}</dt>
            <dd>{left < 0 ? t('₹{amount} short', { amount: formatAmount(-left) }) : `₹${formatAmount(left)}`}</dd>
          </div>
        )}
      </dl>
      {missing !== undefined && <ShortOfBalance missing={formatAmount(missing)} onAddMoney={() => onAnswer('addMoney')} />}
    </Dialog>
  );
}

function SubjectOf({ subject }: { subject: BetSubject }) {
  const t = useT();
  const language = useLanguage();
  const rows: Array<[Message, string]> = [
    ['Market', subject.market],
    ['Game', subject.game],
    subject.round ? ['Round', subject.round] : ['Session', sessionName(subject.session, t)],
    ['Date', playDayText(subject.day, language)],
  ];
  return (
    <div role="group" aria-label={t('Bet on')}>
      <dl className={styles.subject}>
        {rows
          .filter(([, value]) => value.trim() !== '')
          .map(([term, value]) => (
            <div key={term}>
              <dt>{t(term)}</dt>
              <dd>{value}</dd>
            </div>
          ))}
      </dl>
    </div>
  );
}
