/** The play views' title: where the money goes ("KALYAN · Play Single", "STARLINE 10:00 AM · Single Digit"). */
import type { MarketModel } from '../../../market/models/MarketModel';
import { isKolkataGame } from './playRules';

export interface PlayPlace {
  readonly title: string;
  readonly market: MarketModel | undefined;
  readonly kolkataMarket: string;
  readonly kolkataTime: string;
}

export function playHeading({ title, market, kolkataMarket, kolkataTime }: PlayPlace): string {
  const place = isKolkataGame({ kolkataMarket, kolkataTime })
    ? `${kolkataMarket.trim()} ${kolkataTime.trim()}`
    : (market?.name.trim().toUpperCase() ?? '');
  return place === '' ? title : `${place} · ${title}`;
}
