import type { DioClient } from '../../../core/network/DioClient';
import { Endpoints } from '../../../core/network/Endpoints';
import { type ApiRecord, rowsFrom } from '../../shared/models/ApiRecord';

/**
 * The endpoint calls of the game feature; stateless over the one client.
 * History half: the bets played and the wins credited (bet placement lives beside them).
 */
export class BettingRepository {
  constructor(private readonly client: DioClient) {}

  async playedMatches(mobile: string): Promise<ApiRecord[]> {
    return rowsFrom(await this.client.get(Endpoints.games, { mobile }));
  }

  async winningRecords(mobile: string): Promise<ApiRecord[]> {
    return rowsFrom(await this.client.get(Endpoints.gameLedger, { mobile }));
  }
}
