/** The load answer of the motor, cycle and family views: date, sessions and limits. */
import type { Json } from '../../../../core/utils/json';
import type { MarketModel } from '../../../market/models/MarketModel';
import {
  answerMap, bannerDay, defaultMarket, filterMarkets, MOTOR_OPTION_KEYS, numberOf, readMarketOptions, type AmountLimits, type PlayDay,
} from './playRules';
import type { LoadedOptions } from './usePlayView';

export interface SessionMeta extends LoadedOptions, AmountLimits {
  readonly day: PlayDay;
}

/** Options are filtered to the view's market (none in Kolkata mode); the default is the first "OPEN". */
export function readSessionMeta(answer: Json, market: MarketModel | undefined, kolkata: boolean): SessionMeta {
  const map = answerMap(answer);
  const options = kolkata ? [] : filterMarkets(readMarketOptions(map, MOTOR_OPTION_KEYS), market);
  return {
    day: bannerDay(map),
    minAmount: numberOf(map.get('min_bet')),
    maxAmount: numberOf(map.get('max_bet')),
    options,
    defaultOption: defaultMarket(options),
  };
}
