import { t } from '../../../core/i18n/translate';
import { MarketModel } from '../../market/models/MarketModel';
import { argumentReader, argumentText } from './routeArguments';

/** The argument of the classic form ("/betting"): a market and a game name. */
export class BettingArgs {
  private constructor(
    readonly market: MarketModel | undefined,
    readonly game: string,
  ) {}

  /** `untitled` is the game when none is given. */
  static fromArguments(args: unknown, untitled: string = t('Game')): BettingArgs {
    const read = argumentReader(args);
    const market = read('market');
    return new BettingArgs(market instanceof MarketModel ? market : undefined, argumentText(read, 'game', untitled));
  }
}
