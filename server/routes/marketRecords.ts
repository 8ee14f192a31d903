import { clockText, type IstMoment } from '../domain/clock';
import { DELHI_MARKETS, MAIN_MARKETS, marketState, type MarketDef } from '../domain/markets';
import { declaredResult, resultText } from '../domain/results';
import type { JsonValue } from '../http/json';

/**
 * One market as lists and the home answer carry it; numbers and flags as texts:
 * {"id": "3", "name": "KALYAN", "open_time": "03:45 PM", "close_time": "05:45 PM",
 *  "result": "123-6*-***", "is_open": "0", "is_close": "1", "status": "running", "market_type": "main"}
 * Delhi markets add "is_delhi": "1".
 */
export function marketRecord(seed: string, market: MarketDef, now: IstMoment): Record<string, JsonValue> {
  const state = marketState(market, now.minutes);
  const record: Record<string, JsonValue> = {
    id: String(market.id),
    name: market.name,
    open_time: clockText(market.open),
    close_time: clockText(market.close),
    result: resultText(market, declaredResult(seed, market, now.dateKey, now)),
    is_open: state.openRunning ? '1' : '0',
    is_close: state.closeRunning ? '1' : '0',
    status: state.openRunning || state.closeRunning ? 'running' : 'closed',
    market_type: market.kind,
  };
  if (market.kind === 'delhi') record.is_delhi = '1';
  return record;
}

export function mainMarketRecords(seed: string, now: IstMoment): Record<string, JsonValue>[] {
  return MAIN_MARKETS.map((m) => marketRecord(seed, m, now));
}

export function delhiMarketRecords(seed: string, now: IstMoment): Record<string, JsonValue>[] {
  return DELHI_MARKETS.map((m) => marketRecord(seed, m, now));
}
