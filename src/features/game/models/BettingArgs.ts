import { MarketModel } from '../../market/models/MarketModel';
import { argumentReader, argumentText } from './routeArguments';

/** The argument of the classic form ("/betting"): a market and a game name. */
export class BettingArgs {
  private constructor(
    readonly market: MarketModel | undefined,
    readonly game: string,
  ) {}

  static fromArguments(args: unknown): BettingArgs {
    const read = argumentReader(args);
    const market = read('market');
    return new BettingArgs(market instanceof MarketModel ? market : undefined, argumentText(read, 'game', 'Game'));
  }
}
