/**
 * The in-app banner for a result declared on a market the player bet on today: "KALYAN MORNING:
 * 246-2", with what Played Match says of those bets. Pure functions only.
 */
import { t } from '../../../core/i18n/translate';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { amountValue } from '../../shared/models/amountText';
import { indiaDate } from '../../shared/models/indiaTime';
import { betOutcome } from '../../game/models/betOutcome';
import { playedMatchCard } from '../../game/models/historyCards';

export interface ResultBanner {
  readonly title: string;
  readonly body: string;
}

const compact = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');

/** A played bet's market names this market, alone or with its session ("KALYAN_OPEN"), not another ("KALYAN MORNING"). */
function onMarket(record: ApiRecord, market: string): boolean {
  const played = compact(playedMatchCard(record).market);
  const name = compact(market);
  return name !== '' && (played === name || played === `${name}open` || played === `${name}close`);
}

/** Today in India as the service may write a bet's date: "18-12-2026", "2026-12-18", "18/12/2026". */
export function daySpellings(serviceNow: Date): string[] {
  const { year, month, day } = indiaDate(serviceNow);
  const [dd, mm] = [String(day).padStart(2, '0'), String(month + 1).padStart(2, '0')];
  return [`${dd}-${mm}-${year}`, `${year}-${mm}-${dd}`, `${dd}/${mm}/${year}`];
}

/** The banner for `result` on `market`, or none when the player placed no bet on it today. */
export function resultBanner(market: string, result: string, played: readonly ApiRecord[], serviceNow: Date): ResultBanner | undefined {
  const today = daySpellings(serviceNow);
  const bets = played.filter((record) => onMarket(record, market) && today.some((day) => playedMatchCard(record).date.includes(day)));
  if (bets.length === 0) return undefined;
  const outcomes = bets.map(betOutcome);
  const won = outcomes.reduce((sum, outcome) => sum + (outcome?.kind === 'won' ? (amountValue(outcome.amount ?? '') ?? 0) : 0), 0);
  let body = t('The result is out');
  if (won > 0) body = t('You won ₹{amount}', { amount: Number.isInteger(won) ? String(won) : won.toFixed(2) });
  else if (outcomes.every((outcome) => outcome?.kind === 'lost')) body = t('Your bets did not win');
  return { title: t('{name}: {result}', { name: market, result }), body };
}
