import type { DioClient } from '../../../core/network/DioClient';
import { Endpoints } from '../../../core/network/Endpoints';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { howToPlayTextOf } from '../models/howToPlayText';
import { MarketModel } from '../models/MarketModel';
import { type ChartData, firstText, hasChartData, parseChartDetailResponse } from '../models/ChartData';
import { ChartItemModel } from '../models/ChartItemModel';

const CHART_TYPE_KEYS = ['chart_type', 'type', 'source'];
const CHART_VALUE_KEYS = ['chart_value', 'value', 'url', 'chart_url', 'page_url', 'link', 'market'];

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

  // Charts: the built-in catalogue, or a market's list from the service.
  async fetchCharts(market?: string): Promise<ApiRecord[]> {
    if (!market?.trim()) return ChartItemModel.defaultRecords();
    return ApiRecord.listFrom(await this.client.get(Endpoints.chart, { market }));
  }

  /**
   * A chart's data from the endpoint its type names; a record of no known type tries the three
   * endpoints in turn until one answers with data. A failed request ends the search.
   */
  async fetchChartDetail(record: ApiRecord): Promise<ChartData> {
    const type = firstText(record, CHART_TYPE_KEYS).toLowerCase();
    const value = firstText(record, CHART_VALUE_KEYS);
    if (!value) return [];
    const single = () => this.fetchParsedChartDetail(Endpoints.chartSingle, { url: value });
    const byMarket = () => this.fetchParsedChartDetail(Endpoints.chart, { market: value });
    const delhi = () => this.fetchParsedChartDetail(Endpoints.chart2, { market: value });
    if (type === 'single' || value.includes('jodi.php') || value.includes('panel.php')) return single();
    if (type === 'delhi') return delhi();
    if (type === 'market') return byMarket();
    for (const attempt of [single, byMarket, delhi]) {
      const data = await attempt();
      if (hasChartData(data)) return data;
    }
    return [];
  }

  async fetchDelhiJodi(market: string): Promise<ApiRecord[]> {
    return ApiRecord.listFrom(await this.client.get(Endpoints.htest, { market }));
  }

  private async fetchParsedChartDetail(path: string, query: Record<string, string>): Promise<ChartData> {
    return parseChartDetailResponse(await this.client.get(path, query));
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
    return ApiRecord.listFrom(await this.client.getJson(endpoint, query)).map((record) => MarketModel.fromRecord(record));
  }
}
