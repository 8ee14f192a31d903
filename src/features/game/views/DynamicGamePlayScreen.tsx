/** The play route ("/dynamic-game-play"): the route's arguments pick the play view of the game type. */
import type { ReactElement } from 'react';
import { useT } from '../../../core/i18n/useT';
import { BackTitlePage } from '../../../core/widgets/BackTitlePage';
import { PlayAmountGridView } from './grid/PlayAmountGridView';
import { MotorPlayView } from './motor/MotorPlayView';
import { CyclePannaView, FamilyPannaView } from './pannaSet/PannaSetView';
import { FullSangamView } from './sangam/FullSangamView';
import { HalfSangamView } from './sangam/HalfSangamView';
import styles from './DynamicGamePlayScreen.module.css';
import { GamePlayArgs } from '../models/GamePlayArgs';
import { playHeading } from './play/playHeading';

const GRID_GAMES: ReadonlySet<string> = new Set(['single_digit', 'jodi_digit', 'single_panna', 'double_panna', 'triple_panna']);

export interface DynamicGamePlayScreenProps {
  readonly args: GamePlayArgs;
}

export function DynamicGamePlayScreen({ args }: DynamicGamePlayScreenProps) {
  return playViewFor(args);
}

/** Exact, case-sensitive game types; anything else is an invalid game. */
function playViewFor(args: GamePlayArgs): ReactElement {
  const { title, gameType, market, kolkataMarket, kolkataRound, kolkataTime } = args;
  const heading = playHeading(args);
  if (GRID_GAMES.has(gameType)) {
    return <PlayAmountGridView heading={heading} title={title} gameType={gameType} market={market} kolkataMarket={kolkataMarket} kolkataTime={kolkataTime} />;
  }
  switch (gameType) {
    case 'cycle_panna':
      return <CyclePannaView heading={heading} title={title} market={market} kolkataMarket={kolkataMarket} kolkataTime={kolkataTime} />;
    case 'family_panna':
      return <FamilyPannaView heading={heading} title={title} market={market} kolkataMarket={kolkataMarket} kolkataTime={kolkataTime} />;
    case 'sp_motor':
    case 'dp_motor':
      return (
        <MotorPlayView heading={heading} title={title} gameType={gameType} market={market} kolkataMarket={kolkataMarket} kolkataRound={kolkataRound} kolkataTime={kolkataTime} />
      );
    case 'half_sangam':
      return <HalfSangamView heading={heading} title={title} market={market} />;
    case 'full_sangam':
      return <FullSangamView heading={heading} title={title} market={market} />;
    default:
      return <InvalidGameScreen title={title} gameType={gameType} />;
  }
}

function InvalidGameScreen({ title, gameType }: { title: string; gameType: string }) {
  const t = useT();
  return (
    <BackTitlePage title={title}>
      <p className={styles.invalid}>{t('Invalid game type: {type}', { type: gameType })}</p>
    </BackTitlePage>
  );
}

/** The route's page: the argument is read by `GamePlayArgs.fromArguments`. Read here, so the route table ships none of this code at start-up. */
export function DynamicGamePlayRoute({ argument }: { argument: unknown }) {
  const t = useT();
  return <DynamicGamePlayScreen args={GamePlayArgs.fromArguments(argument, t('Game'))} />;
}
