/** The rounds of one starline market; any round, open or not, opens its game choice. */
import { useCallback } from 'react';
import { boundedText } from '../../../core/utils/boundedText';
import type { DioClient } from '../../../core/network/DioClient';
import { Endpoints } from '../../../core/network/Endpoints';
import { useNavigator } from '../../../core/routes/RouteScope';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { useT } from '../../../core/i18n/useT';
import { AppPage } from '../../../core/widgets/AppPage';
import { gridIcon } from '../../../core/widgets/icons';
import { StarlineRound } from '../models/StarlineMarket';
import { StarlineGameSelectionScreen } from './StarlineGameSelectionScreen';
import { StarlineListView } from './StarlineListView';
import { PLAY_GAME } from './MarketTile';
import styles from './StarlineScreens.module.css';
import { countdownText, useClosingCountdown } from './useClosingCountdown';

/**
 * The market name goes unchanged into the title and the next screen; only the request alters it.
 * The list itself is held by the list view, so this screen keeps no state of its own.
 */
export function StarlineRoundListScreen({ market }: { market: string }) {
  const navigator = useNavigator();
  // Memoised because the list view loads again whenever this function's identity changes: a new
  // one on each render of this screen would restart the loading. 'Kolkata FF' is asked for as
  // 'kolkata ff'.
  const fetchRounds = useCallback(
    async (client: DioClient) => StarlineRound.parseList(await client.get(Endpoints.starlineRounds, { market: market.toLowerCase().trim() })),
    [market],
  );
  // The open flag is passed on as the last load gave it. A closed round is not stopped here; the
  // game choice refuses the bet.
  const open = (round: StarlineRound) =>
    void navigator.push(() => (
      <StarlineGameSelectionScreen kolkataMarket={market} kolkataRound={round.mainName} kolkataTime={round.time} isOpen={round.isOpen} />
    ));
  // The child function runs only after a successful load with at least one round.
  return (
    <AppPage title={market}>
      <StarlineListView fetch={fetchRounds} emptyText="No data found">
        {(rounds) => (
          <ul className={styles.list}>
            {rounds.map((round, index) => (
              <li key={index}>
                <RoundCard round={round} onPress={() => open(round)} />
              </li>
            ))}
          </ul>
        )}
      </StarlineListView>
    </AppPage>
  );
}

/**
 * For a closed round the countdown hook gets false, so it works out no deadline, sets no timer and
 * the "Closes in" line is left out.
 */
function RoundCard({ round, onPress }: { round: StarlineRound; onPress: () => void }) {
  const t = useT();
  // A round takes bets until its time.
  const closesIn = countdownText(t, useClosingCountdown(round.time, round.isOpen));
  // Without an aria-label the button is named by its visible text, minus the hidden badge. Upper
  // case is for display only: 'bazi 2' reads BAZI 2 here but travels on as 'bazi 2'.
  return (
    <button type="button" className={styles.roundCard} onClick={onPress}>
      <span className={styles.roundDetails}>
        <span className={styles.roundTime}>{boundedText(t('Time-{time}', { time: round.time }))}</span>
        <span className={styles.roundName}>{round.mainName.toUpperCase()}</span>
        <span className={styles.roundResult}>{boundedText(round.name)}</span>
        <span className={round.isOpen ? styles.running : styles.closed}>{round.isOpen ? t('Betting is Running Now') : t('Betting is Closed Now')}</span>
        {closesIn && <span className={styles.closesIn}>{closesIn}</span>}
      </span>
      <span className={styles.playBadge} aria-hidden="true">
        <span className={styles.badgeCircle}>
          <AppIcon icon={gridIcon} size={22} color="#fff" />
        </span>
        <span className={styles.badgeLabel}>{t(PLAY_GAME)}</span>
      </span>
    </button>
  );
}
