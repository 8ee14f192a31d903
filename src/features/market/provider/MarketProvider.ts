import type { FeatureState } from '../../../AppServices';
import { failureText } from '../../../core/network/ApiException';
import type { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { t } from '../../../core/i18n/translate';
import type { Message } from '../../../i18n/english';
import { ChangeNotifier } from '../../../core/utils/ChangeNotifier';
import { ViewState } from '../../../core/utils/ViewState';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { type ChartData, hasAnyChartData } from '../models/ChartData';
import type { MarketModel } from '../models/MarketModel';
import { MarketRepository } from '../repository/MarketRepository';

type MarketList = 'markets' | 'delhiMarkets' | 'starline';

/** The market lists; each operation writes only its own state. */
export class MarketProvider extends ChangeNotifier {
  /**
   * Keyed by name so that `loadList` can write any of the three through one code path while the
   * others stay untouched.
   */
  private readonly lists: Record<MarketList, ViewState<MarketModel[]>> = {
    markets: ViewState.idle(),
    delhiMarkets: ViewState.idle(),
    starline: ViewState.idle(),
  };

  private charts: ViewState<ApiRecord[]> = ViewState.idle();
  private chartDetail: ViewState<ChartData> = ViewState.idle();
  private chartDetailOf: ApiRecord | undefined;
  /** Whether a chart page has opened on the last chart load. */
  private chartDetailShown = false;
  private delhiJodi: ViewState<ApiRecord[]> = ViewState.idle();
  // Game rates and how-to-play text.
  private rates: ViewState<ApiRecord[]> = ViewState.idle();
  private content: ViewState<string> = ViewState.idle();

  constructor(
    private readonly repository: MarketRepository,
    protected readonly sessionStore: SessionPreferences,
  ) {
    super();
  }

  get marketsState(): ViewState<MarketModel[]> {
    return this.lists.markets;
  }

  get delhiMarketsState(): ViewState<MarketModel[]> {
    return this.lists.delhiMarkets;
  }

  get starlineState(): ViewState<MarketModel[]> {
    return this.lists.starline;
  }

  get chartsState(): ViewState<ApiRecord[]> {
    return this.charts;
  }

  get chartDetailState(): ViewState<ChartData> {
    return this.chartDetail;
  }

  /** The chart `chartDetailState` belongs to (the one last asked for). */
  get chartDetailRecord(): ApiRecord | undefined {
    return this.chartDetailOf;
  }

  get delhiJodiState(): ViewState<ApiRecord[]> {
    return this.delhiJodi;
  }

  /**
   * A missing or blank market yields the built-in catalogue without a request. No `stillWanted` is
   * passed, so with overlapping calls the last to finish wins, even if it was started first.
   */
  loadCharts({ market }: { market?: string } = {}): Promise<void> {
    return this.track(
      () => this.repository.fetchCharts(market),
      (records) => (records.length ? ViewState.success(records) : ViewState.empty(t('No charts found'))),
      (state) => (this.charts = state),
    );
  }

  /** An answer that comes back after another chart was asked for is dropped: it is not that chart's. */
  loadChartDetail(record: ApiRecord): Promise<void> {
    this.chartDetailOf = record;
    this.chartDetailShown = false;
    return this.track(
      () => this.repository.fetchChartDetail(record),
      (data) => (hasAnyChartData(data) ? ViewState.success(data) : ViewState.empty(t('No chart data found'))),
      (state) => (this.chartDetail = state),
      () => this.chartDetailOf === record,
    );
  }

  /**
   * A chart page opening: it shows the load of its chart that no page has opened on yet (the tap on
   * the chart started it, running or answered); otherwise it loads the chart.
   */
  openChartDetail(record: ApiRecord): Promise<void> {
    if (this.chartDetailOf === record && !this.chartDetailShown) {
      this.chartDetailShown = true;
      return Promise.resolve();
    }
    const load = this.loadChartDetail(record);
    this.chartDetailShown = true;
    return load;
  }

  loadDelhiJodi(market: string): Promise<void> {
    return this.track(
      () => this.repository.fetchDelhiJodi(market),
      (records) => (records.length ? ViewState.success(records) : ViewState.empty(t('No data found'))),
      (state) => (this.delhiJodi = state),
    );
  }

  /**
   * Loading, then the fetched result's state or the failure's text; notifies at both steps. The
   * result is kept only while `stillWanted` holds when it arrives.
   */
  private async track<T>(
    fetch: () => Promise<T>,
    settle: (result: T) => ViewState<T>,
    set: (state: ViewState<T>) => void,
    stillWanted: () => boolean = () => true,
  ): Promise<void> {
    // Runs before the first await, so the state is already loading when the caller gets its
    // promise back.
    set(ViewState.loading());
    this.notifyListeners();
    let state: ViewState<T>;
    try {
      // `settle` is inside the try as well, so an exception while judging the result becomes an
      // error state just like a failed fetch.
      state = settle(await fetch());
    } catch (error) {
      state = ViewState.error(failureText(error));
    }
    // Drops late failures as well as late results, and skips the notification too, because nothing
    // visible has changed.
    if (!stillWanted()) return;
    set(state);
    this.notifyListeners();
  }

  loadMarkets(): Promise<void> {
    return this.loadList('markets', () => this.repository.fetchMarkets(), 'No data found');
  }

  loadDelhiMarkets(): Promise<void> {
    return this.loadList('delhiMarkets', () => this.repository.fetchDelhiMarkets(), 'No Delhi markets found');
  }

  loadStarline(): Promise<void> {
    return this.loadList('starline', () => this.repository.fetchStarline(), 'No data found');
  }

  get ratesState(): ViewState<ApiRecord[]> {
    return this.rates;
  }

  get contentState(): ViewState<string> {
    return this.content;
  }

  async loadRates(): Promise<void> {
    this.rates = ViewState.loading();
    this.notifyListeners();
    try {
      // Reading the mobile number is inside the try, so a failing store ends in the error state
      // instead of leaving the rates on loading. It is read anew for each load.
      const rates = await this.repository.fetchRates(await this.sessionStore.userMobile());
      this.rates = rates.length ? ViewState.success(rates) : ViewState.empty(t('No data found'));
    } catch (error) {
      this.rates = ViewState.error(failureText(error));
    }
    this.notifyListeners();
  }

  async loadContent(): Promise<void> {
    this.content = ViewState.loading();
    this.notifyListeners();
    try {
      const text = await this.repository.fetchContent();
      // Trimming only decides whether there is content: "  \n" is empty, while a real text is kept
      // with its outer whitespace.
      this.content = text.trim() ? ViewState.success(text) : ViewState.empty(t('No content found'));
    } catch (error) {
      this.content = ViewState.error(failureText(error));
    }
    this.notifyListeners();
  }

  /** Overlapping loads are allowed: the last to finish decides the state. */
  private async loadList(list: MarketList, fetch: () => Promise<MarketModel[]>, emptyMessage: Message): Promise<void> {
    this.lists[list] = ViewState.loading();
    this.notifyListeners();
    try {
      const markets = await fetch();
      // The empty message is translated here, when the answer arrives, not when the load is
      // started.
      this.lists[list] = markets.length ? ViewState.success(markets) : ViewState.empty(t(emptyMessage));
    } catch (error) {
      this.lists[list] = ViewState.error(failureText(error));
    }
    this.notifyListeners();
  }
}

/** The app's one `MarketProvider`, made on first use: `services.stateOf(marketState)`. */
export const marketState: FeatureState<MarketProvider> = ({ client, sessionPreferences }) =>
  new MarketProvider(new MarketRepository(client), sessionPreferences);
