/**
 * One market as a card: times, name, result and whether betting runs. A playable tile is one button
 * that opens game selection for its market; a closed tile is plain content and takes no taps.
 */
import { useNavigator } from '../../../core/routes/RouteScope';
import type { MarketModel } from '../models/MarketModel';
import styles from './MarketTile.module.css';

export interface MarketTileProps {
  market: MarketModel;
  /** Shown from a kept answer: betting waits for the service's fresh one. */
  locked?: boolean;
}

export function MarketTile({ market, locked = false }: MarketTileProps) {
  const navigator = useNavigator();
  // The open session decides first; the close session is consulted only when it is off.
  const playable = market.isOpen || market.isCloseOpen;
  const content = (
    <>
      <span className={styles.details}>
        <span className={styles.times}>{`Open ${market.openTime}   |   Close ${market.closeTime}`}</span>
        <span className={styles.name}>{market.name.toUpperCase()}</span>
        <span className={styles.result}>{market.result}</span>
        <span className={playable ? styles.running : styles.closed}>{playable ? 'Betting is Running Now' : 'Betting is Closed'}</span>
      </span>
      <span className={styles.badgeColumn}>
        <ControllerBadge />
        <span className={styles.badgeLabel}>{playable ? 'PLAY\nGAME' : 'CLOSED'}</span>
      </span>
    </>
  );
  if (!playable) return <div className={`${styles.tile} ${styles.inactive}`}>{content}</div>;
  if (locked) return <div className={styles.tile} aria-disabled="true">{content}</div>;
  return (
    <button type="button" className={styles.tile} onClick={() => void navigator.pushNamed('/game', market)}>
      {content}
    </button>
  );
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
