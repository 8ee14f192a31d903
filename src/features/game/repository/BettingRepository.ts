import { t } from '../../../core/i18n/translate';
import type { Message } from '../../../i18n/english';
import { ApiException } from '../../../core/network/ApiException';
import type { DioClient, FormFields } from '../../../core/network/DioClient';
import { Endpoints } from '../../../core/network/Endpoints';
import type { MoneyOutcome } from '../../../core/network/MoneyOutcome';
import { firstPresent, isJsonMap, textOf, type Json, type JsonMap } from '../../../core/utils/json';
import { type ApiRecord, rowsFrom } from '../../shared/models/ApiRecord';

export const HISTORY_UNREADABLE: Message = 'The service sent a bet history the app cannot read';

/** The endpoint calls of the game feature (bets, play data, history); stateless over the one client. */
export class BettingRepository {
  constructor(private readonly client: DioClient) {}

  /**
   * Posts one bet form to "bet.php" under the money rule, with its "Idempotency-Key" when given; an
   * answer that inserted nothing is a refusal.
   */
  async placeBet(body: FormFields, idempotencyKey?: string): Promise<MoneyOutcome> {
    const outcome = await this.client.postMoney(Endpoints.bet, body, idempotencyKey);
    if (outcome.kind !== 'done') return outcome;
    const refusal = insertionRefusal(outcome.answer);
    return refusal === undefined ? outcome : { kind: 'refused', message: refusal };
  }

  /** A play view's data (numbers, sessions, date, limits) from its endpoint. */
  fetchPlayData(endpoint: string, query?: FormFields): Promise<Json> {
    return this.client.get(endpoint, query);
  }

  /** A calculation the service makes for a play view (the motor pannas). */
  calculate(endpoint: string, body: FormFields): Promise<Json> {
    return this.client.post(endpoint, body);
  }

  async playedMatches(mobile: string): Promise<ApiRecord[]> {
    return rowsFrom(await this.client.get(Endpoints.games, { mobile }));
  }

  /** Played Match for a look-up: an answer that is no JSON map or list fails, never reads as no bets. */
  async playedMatchRows(mobile: string): Promise<ApiRecord[]> {
    const answer = await this.client.getJson(Endpoints.games, { mobile });
    if (!isJsonMap(answer) && !Array.isArray(answer)) throw new ApiException(t(HISTORY_UNREADABLE));
    return rowsFrom(answer);
  }

  async winningRecords(mobile: string): Promise<ApiRecord[]> {
    return rowsFrom(await this.client.get(Endpoints.gameLedger, { mobile }));
  }
}

const numberOf = (value: Json | undefined): number | undefined => {
  const text = value === undefined || value === null ? '' : textOf(value).trim();
  return text === '' || !Number.isFinite(Number(text)) ? undefined : Number(text);
};

/** The service's words when a bet answer says no bet was inserted ("debug.insertedCount" 0); else undefined. */
export function insertionRefusal(answer: JsonMap): string | undefined {
  const debug = answer.get('debug');
  if (!isJsonMap(debug)) return undefined;
  const count = numberOf(firstPresent(debug, ['insertedCount', 'inserted_count']));
  if (count === undefined || count > 0) return undefined;
  const message = firstPresent(answer, ['msg', 'message']) ?? firstPresent(debug, ['message', 'error']);
  return message === undefined ? t('Bet not inserted') : textOf(message);
}
