/**
 * One market as a card: times, name, result and whether betting runs. A playable tile is one button
 * that opens game selection for its market; a tap on a closed tile says that betting is closed. A
 * tile from a kept answer opens nothing and says why on a tap: offline, or home still updating.
 */
import { useT } from '../../../core/i18n/useT';
import type { Translate } from '../../../core/i18n/translate';
import type { Message } from '../../../i18n/english';
import { useOnline } from '../../../core/platform/useOnline';
import { useNavigator } from '../../../core/routes/RouteScope';
import { OFFLINE_ACTION_MESSAGE } from '../../../core/widgets/OfflineBanner';
import { useSnackBar } from '../../../core/widgets/SnackBarHost';
import { boundedText } from '../../../core/utils/boundedText';
import type { MarketModel } from '../models/MarketModel';
import styles from './MarketTile.module.css';
import { countdownText, useClosingCountdown } from './useClosingCountdown';

/** The badge's two lines. The line break is part of the message, so it is written as one here. */
export const PLAY_GAME: Message = `PLAY
GAME`;

const HOME_UPDATING: Message = 'Home is being brought up to date. Betting opens in a moment.';

export interface MarketTileProps {
  market: MarketModel;
  /** Shown from a kept answer: betting waits for the service's fresh one. */
  locked?: boolean;
  /** The result changed since the list last loaded. */
  newResult?: boolean;
}

export function MarketTile({ market, locked = false, newResult = false }: MarketTileProps) {
  const navigator = useNavigator();
  const online = useOnline();
  const snackBars = useSnackBar();
  const t = useT();
  // The open session decides first; the close session is consulted only when it is off.
  const playable = market.isOpen || market.isCloseOpen;
  // Betting ends for good at the close time; the open time only ends the OPEN session.
  const closesIn = countdownText(t, useClosingCountdown(market.closeTime, playable));
  const betting = t(!playable ? 'betting closed' : locked ? 'betting opens once home is up to date' : 'betting open');
  // The countdown goes before the betting state, which ends the sentence as it always has.
  const spoken = spokenName(t, market, closesIn ? `${closesIn}, ${betting}` : betting);
  // The drawn pieces are hidden from screen readers: the card's name says it all in one sentence.
  const content = (
    <>
      <span className={styles.details} aria-hidden="true">
        <span className={styles.times}>{boundedText(t('Open {open}   |   Close {close}', { open: market.openTime, close: market.closeTime }))}</span>
        <span className={styles.name}>{boundedText(market.name).toUpperCase()}</span>
        <span className={styles.resultLine}>
          <span className={styles.result}>{boundedText(market.result)}</span>
          {newResult && <span className={styles.newResult}>{t('New result')}</span>}
        </span>
        <span className={playable ? styles.running : styles.closed}>{playable ? t('Betting is Running Now') : t('Betting is Closed')}</span>
        {closesIn && <span className={styles.closesIn}>{closesIn}</span>}
      </span>
      <span className={styles.badgeColumn} aria-hidden="true">
        <ControllerBadge />
        <span className={styles.badgeLabel}>{t(playable ? PLAY_GAME : 'CLOSED')}</span>
      </span>
    </>
  );
  if (!playable) {
    const sayClosed = () => snackBars.show(t('Betting is closed for {market}', { market: boundedText(market.name).toUpperCase() }));
    return (
      <button type="button" aria-label={spoken} className={`${styles.tile} ${styles.inactive}`} onClick={sayClosed}>
        {content}
      </button>
    );
  }
  if (locked) {
    const why = () => snackBars.show(t(online ? HOME_UPDATING : OFFLINE_ACTION_MESSAGE));
    return (
      <button type="button" className={styles.tile} aria-label={spoken} onClick={why}>
        {content}
      </button>
    );
  }
  return (
    <button type="button" className={styles.tile} aria-label={spoken} onClick={() => void navigator.pushNamed('/game', market)}>
      {content}
    </button>
  );
}

/** What a screen reader says for the card, in the order a player scans it, instead of its drawn pieces. */
function spokenName(t: Translate, market: MarketModel, betting: string): string {
  const result = /\d/.test(market.result) ? t('result {result}', { result: boundedText(market.result) }) : t('result not declared');
  return t('{name}, opens {open}, closes {close}, {result}, {betting}', {
    name: boundedText(market.name).toUpperCase(),
    open: market.openTime,
    close: market.closeTime,
    result,
    betting,
  });
}

function ControllerBadge() {
  return (
    <span className={styles.badge} aria-hidden="true">
      <svg width="26" height="26" viewBox="0 0 24 24" fill="currentColor">
        <path d="M7 7h10a5 5 0 0 1 4.9 6l-.8 3.6a2.4 2.4 0 0 1-4.1 1.1L14.6 15H9.4L7 17.7a2.4 2.4 0 0 1-4.1-1.1L2.1 13A5 5 0 0 1 7 7zm0 2.5v1.5H5.5v1.5H7V14h1.5v-1.5H10V11H8.5V9.5zm8.8 1.2a1 1 0 1 0 0 2 1 1 0 0 0 0-2zm2 1.8a1 1 0 1 0 0 2 1 1 0 0 0 0-2z" />
      </svg>
    </span>
  );
}
