/** Half and full sangam: what their endpoints offer and the one bet each sends. */
import { isJsonMap, textOf, type Json, type JsonMap } from '../../../../core/utils/json';
import type { MarketModel } from '../../../market/models/MarketModel';
import {
  answerMap, bannerDay, filterMarkets, numberOf, readMarketOptions, SANGAM_OPTION_KEYS, type AmountLimits, type MarketOption, type PlayDay,
} from '../play/playRules';

/** Every element's text form, in order, without the blank ones (kept ones untrimmed). */
export function readValueList(value: Json | undefined): string[] {
  return Array.isArray(value) ? value.map((item) => textOf(item)).filter((text) => text.trim() !== '') : [];
}

export interface SangamMarket {
  readonly day: PlayDay;
  /** Sangam bets always go to the first option after filtering. */
  readonly selected: MarketOption | undefined;
}

function readSangamMarket(map: JsonMap, market: MarketModel | undefined): SangamMarket {
  return { day: bannerDay(map), selected: filterMarkets(readMarketOptions(map, SANGAM_OPTION_KEYS), market)[0] };
}

export interface SangamType {
  readonly title: string;
  readonly code: 'open_ank_close_patti' | 'open_patti_close_ank';
  readonly firstLabel: 'Ank' | 'Patti';
  readonly secondLabel: 'Ank' | 'Patti';
}

export const SANGAM_TYPES: readonly SangamType[] = [
  { title: 'Open Ank Close Patti', code: 'open_ank_close_patti', firstLabel: 'Ank', secondLabel: 'Patti' },
  { title: 'Open Patti Close Ank', code: 'open_patti_close_ank', firstLabel: 'Patti', secondLabel: 'Ank' },
];

export interface HalfSangamMeta extends SangamMarket, AmountLimits {
  /** Per type: the first and the second drop-down's values. */
  readonly lists: Readonly<Record<SangamType['code'], { readonly first: readonly string[]; readonly second: readonly string[] }>>;
}

export function readHalfSangamMeta(answer: Json, market: MarketModel | undefined): HalfSangamMeta {
  const map = answerMap(answer);
  const side = (key: string): JsonMap => {
    const value = map.get(key);
    return isJsonMap(value) ? value : new Map<string, Json>();
  };
  const ankPatti = side('open_ank_close_patti');
  const pattiAnk = side('open_patti_close_ank');
  return {
    ...readSangamMarket(map, market),
    minAmount: numberOf(map.get('min_bet')),
    maxAmount: numberOf(map.get('max_bet')),
    lists: {
      open_ank_close_patti: { first: readValueList(ankPatti.get('ank')), second: readValueList(ankPatti.get('patti')) },
      open_patti_close_ank: { first: readValueList(pattiAnk.get('patti')), second: readValueList(pattiAnk.get('ank')) },
    },
  };
}

export interface FullSangamMeta extends SangamMarket {
  readonly pattis: readonly string[];
}

export function readFullSangamMeta(answer: Json, market: MarketModel | undefined): FullSangamMeta {
  const map = answerMap(answer);
  return { ...readSangamMarket(map, market), pattis: readValueList(map.get('numbers')) };
}

export interface SangamBet {
  readonly mobile: string;
  readonly selected: MarketOption;
  readonly market: MarketModel | undefined;
  readonly amount: string;
}

function marketName(bet: SangamBet): string {
  return bet.market?.name ?? bet.selected.market;
}

export function halfSangamBody(bet: SangamBet, type: SangamType, first: string, second: string): Record<string, string> {
  const openAnk = type.code === 'open_ank_close_patti';
  const ank = openAnk ? first : second;
  const patti = openAnk ? second : first;
  return {
    mobile: bet.mobile,
    game: 'halfsangam',
    bazar: bet.selected.value,
    market: marketName(bet),
    type: type.code,
    number: `${first}-${second}`,
    ank,
    patti,
    open_ank: openAnk ? ank : '',
    close_ank: openAnk ? '' : ank,
    open_patti: openAnk ? '' : patti,
    close_patti: openAnk ? patti : '',
    amount: bet.amount,
    total: bet.amount,
  };
}

export function fullSangamBody(bet: SangamBet, openPatti: string, closePatti: string): Record<string, string> {
  return {
    mobile: bet.mobile,
    game: 'fullsangam',
    bazar: bet.selected.value,
    market: marketName(bet),
    type: 'fullsangam',
    number: `${openPatti}-${closePatti}`,
    open_patti: openPatti,
    close_patti: closePatti,
    amount: bet.amount,
    total: bet.amount,
  };
}
