import type { DioClient, FormFields } from '../../../core/network/DioClient';
import { Endpoints } from '../../../core/network/Endpoints';
import type { Json } from '../../../core/utils/json';
import { type ApiRecord, rowsFrom } from '../../shared/models/ApiRecord';

/** The endpoint calls of the game feature (bets, play data, history); stateless over the one client. */
export class BettingRepository {
  constructor(private readonly client: DioClient) {}

  /** Posts one bet form to "bet.php"; a refusal inside the answer fails as `ApiException`. */
  placeBet(body: FormFields): Promise<Json> {
    return this.client.post(Endpoints.bet, body);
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

  async winningRecords(mobile: string): Promise<ApiRecord[]> {
    return rowsFrom(await this.client.get(Endpoints.gameLedger, { mobile }));
  }
}
