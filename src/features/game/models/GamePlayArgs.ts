import { t } from '../../../core/i18n/translate';
import { MarketModel } from '../../market/models/MarketModel';
import { argumentReader, argumentText } from './routeArguments';

/** The argument set of the play route ("/dynamic-game-play"). */
export class GamePlayArgs {
  private constructor(
    readonly title: string,
    readonly gameType: string,
    readonly market: MarketModel | undefined,
    /** The starline fields: set only when a round is played. */
    readonly kolkataMarket: string,
    readonly kolkataRound: string,
    readonly kolkataTime: string,
  ) {}

  /**
   * Reads a text-keyed map; anything else counts as an empty map. Values are taken in their text
   * form, untrimmed; only a `MarketModel` counts as the market. `untitled` is the title when none is given.
   */
  static fromArguments(args: unknown, untitled: string = t('Game')): GamePlayArgs {
    const read = argumentReader(args);
    const market = read('market');
    return new GamePlayArgs(
      argumentText(read, 'title', untitled),
      argumentText(read, 'gameType', ''),
      market instanceof MarketModel ? market : undefined,
      argumentText(read, 'kolkataMarket', ''),
      argumentText(read, 'kolkataRound', ''),
      argumentText(read, 'kolkataTime', ''),
    );
  }
}
