import type { DioClient } from '../../../core/network/DioClient';
import { Endpoints } from '../../../core/network/Endpoints';
import { ApiRecord } from '../../shared/models/ApiRecord';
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

  private async marketsFrom(endpoint: string, query?: Record<string, string>): Promise<MarketModel[]> {
    return ApiRecord.listFrom(await this.client.getJson(endpoint, query)).map((record) => MarketModel.fromRecord(record));
  }
}
