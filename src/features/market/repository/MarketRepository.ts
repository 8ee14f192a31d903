import type { DioClient } from '../../../core/network/DioClient';
import { Endpoints } from '../../../core/network/Endpoints';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { howToPlayTextOf } from '../models/howToPlayText';
import { MarketModel } from '../models/MarketModel';

export class MarketRepository {
  constructor(private readonly client: DioClient) {}

  fetchMarkets(): Promise<MarketModel[]> {
    return this.marketsFrom(Endpoints.marketList);
  }

  fetchStarline(): Promise<MarketModel[]> {
    return this.marketsFrom(Endpoints.starlineMarketList);
  }

  fetchDelhiMarkets(): Promise<MarketModel[]> {
    return this.marketsFrom(Endpoints.marketList, { delhi: '1' });
  }

  // Game rates and how-to-play text.
  async fetchRates(mobile: string): Promise<ApiRecord[]> {
    return ApiRecord.listFrom(await this.client.get(Endpoints.rate, { mobile }));
  }

  /** The how-to-play text under the first known key; "" when the answer holds none. */
  async fetchContent(): Promise<string> {
    return howToPlayTextOf(await this.client.get(Endpoints.content, { text: 'howtoplay' }));
  }

  private async marketsFrom(endpoint: string, query?: Record<string, string>): Promise<MarketModel[]> {
    return ApiRecord.listFrom(await this.client.get(endpoint, query)).map((record) => MarketModel.fromRecord(record));
  }
}
