/**
 * The four games of one starline round. An open round's game opens the play route with the round
 * attached; a closed round's games are faded and only say so.
 */
import { useNavigator } from '../../../core/routes/RouteScope';
import { useT } from '../../../core/i18n/useT';
import type { Message } from '../../../i18n/english';
import { AppPage } from '../../../core/widgets/AppPage';
import { useSnackBar } from '../../../core/widgets/SnackBarHost';
import { assetUrl } from '../../../core/utils/assetUrl';
import styles from './StarlineScreens.module.css';

/**
 * What one card shows and what its tap hands to the play route.
 */
interface StarlineGameItem {
  readonly title: string;
  /**
   * Also serves as the key of the card in the list, so it has to be unique.
   */
  readonly gameType: string;
  readonly iconAsset: string;
  readonly endpoint: string;
  /**
   * Tells the games apart in the play arguments, since all four share the endpoint "play.php".
   */
  readonly queryGame: string;
}

export const STARLINE_GAMES: readonly StarlineGameItem[] = [
  { title: 'Play Single Ank', gameType: 'single_digit', iconAsset: 'assets/image/ic_single_digit.png', endpoint: 'play.php', queryGame: 'single' },
  { title: 'Single Panna', gameType: 'single_panna', iconAsset: 'assets/image/ic_single_pana.png', endpoint: 'play.php', queryGame: 'singlepatti' },
  { title: 'Double Panna', gameType: 'double_panna', iconAsset: 'assets/image/ic_double_pana.png', endpoint: 'play.php', queryGame: 'doublepatti' },
  { title: 'Triple Panna', gameType: 'triple_panna', iconAsset: 'assets/image/ic_triple_pana.png', endpoint: 'play.php', queryGame: 'triplepatti' },
];

/**
 * Stored as a message and translated at the tap, so it appears in the language chosen at that
 * moment.
 */
const CLOSED_MESSAGE: Message = 'Betting is closed for this market';

export interface StarlineGameSelectionProps {
  kolkataMarket: string;
  kolkataRound: string;
  kolkataTime: string;
  /**
   * Comes from the round as the round list loaded it; this screen does not ask the service again.
   */
  isOpen: boolean;
}

export function StarlineGameSelectionScreen({ kolkataMarket, kolkataRound, kolkataTime, isOpen }: StarlineGameSelectionProps) {
  const navigator = useNavigator();
  const snackBars = useSnackBar();
  const t = useT();
  // The cards of a closed round stay tappable, because the tap is what brings up the explanation.
  // The early return is what keeps such a round from reaching the play route. For an open round,
  // Single Panna passes "single_panna" and "singlepatti" together with the market, round and time
  // unchanged.
  const openGame = (game: StarlineGameItem) => {
    if (!isOpen) {
      snackBars.show(t(CLOSED_MESSAGE), { durationMs: 4000 });
      return;
    }
    // No market record: the play view reads the round from the Kolkata fields.
    void navigator.pushNamed('/dynamic-game-play', {
      title: game.title,
      gameType: game.gameType,
      endpoint: game.endpoint,
      queryGame: game.queryGame,
      kolkataMarket,
      kolkataRound,
      kolkataTime,
    });
  };
  // Fading is only a visual hint and disables nothing; `openGame` makes the decision.
  return (
    <AppPage title={`${kolkataMarket} | ${kolkataRound}`}>
      <ul className={`${styles.gameGrid} ${isOpen ? '' : styles.faded}`}>
        {STARLINE_GAMES.map((game) => (
          <li key={game.gameType}>
            <button type="button" className={styles.gameCard} onClick={() => openGame(game)}>
              <img src={assetUrl(game.iconAsset)} alt="" width={56} height={56} />
              <span className={styles.gameTitle}>{game.title}</span>
            </button>
          </li>
        ))}
      </ul>
    </AppPage>
  );
}
