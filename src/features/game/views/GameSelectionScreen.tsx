/**
 * The games of one market ("/game"): seven for an ordinary market (six in a grid, Full Sangam across
 * the width), two for a Delhi market. A closed market's cards are faded and answer with a message.
 */
import { useT } from '../../../core/i18n/useT';
import { useNavigator } from '../../../core/routes/RouteScope';
import { assetUrl } from '../../../core/utils/assetUrl';
import { BackTitlePage } from '../../../core/widgets/BackTitlePage';
import { useSnackBar } from '../../../core/widgets/SnackBarHost';
import type { MarketModel } from '../../market/models/MarketModel';
import { gameMenuFor, isBettingOpen, menuKindFor, playRouteArguments, type GameMenuItem } from '../models/GameCatalogue';
import styles from './GameSelectionScreen.module.css';

const CLOSED_MESSAGE_MS = 4000;
/** The ordinary menu's grid holds its first six games; the seventh spans the width below. */
const GRID_SIZE = 6;

export function GameSelectionScreen({ market }: { market: MarketModel | undefined }) {
  const t = useT();
  const navigator = useNavigator();
  const snackBars = useSnackBar();
  const menu = gameMenuFor(market);
  const open = isBettingOpen(market);
  const ordinary = menuKindFor(market) === 'ordinary';
  const grid = ordinary ? menu.slice(0, GRID_SIZE) : menu;
  const wide = ordinary ? menu.slice(GRID_SIZE) : [];

  const openGame = (entry: GameMenuItem) => {
    if (!open) return snackBars.show(t('Betting is closed for this market'), { kind: 'error', durationMs: CLOSED_MESSAGE_MS });
    void navigator.pushNamed('/dynamic-game-play', playRouteArguments(entry, market));
  };

  return (
    <BackTitlePage title={(market?.name ?? t('Market')).toUpperCase()}>
      <div className={styles.body}>
        <ul className={styles.grid}>
          {grid.map((entry) => (
            <li key={entry.title}>
              <GameCard entry={entry} faded={!open} onOpen={openGame} />
            </li>
          ))}
        </ul>
        {wide.map((entry) => (
          <div key={entry.title} className={styles.wide}>
            <GameCard entry={entry} faded={!open} onOpen={openGame} />
          </div>
        ))}
      </div>
    </BackTitlePage>
  );
}

function GameCard({ entry, faded, onOpen }: { entry: GameMenuItem; faded: boolean; onOpen: (entry: GameMenuItem) => void }) {
  return (
    <button type="button" className={`${styles.card} ${faded ? styles.faded : ''}`} onClick={() => onOpen(entry)}>
      <img className={styles.icon} src={assetUrl(entry.iconAsset)} alt="" />
      <span className={styles.title}>{entry.title}</span>
    </button>
  );
}
