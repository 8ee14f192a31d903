/**
 * Home keeps itself current: it reloads quietly when a shown market's open or close time passes (its
 * result is declared then), and once more a minute later for a result declared late. One timer,
 * set for the next such moment; nothing runs while nothing is due.
 */
import type { ServiceClock } from '../../../core/network/ServiceClock';
import { MarketModel } from '../../market/models/MarketModel';
import { nextIndiaTime } from '../../market/models/marketClock';
import type { DashboardModel } from '../models/DashboardModel';
import type { HomeProvider } from './HomeProvider';

/** Self-refreshes are at least this far apart, and this far after any load. */
export const MIN_REFRESH_GAP_MS = 30_000;
/** Results are often declared late: home looks again this long after each time. */
export const LATE_RESULT_MS = 60_000;
/** Just past the moment, so the service's answer already holds what it declared then. */
export const EVENT_GRACE_MS = 2_000;
const DAY_MS = 86_400_000;

/** The markets home lists (its main group's). */
export function shownMarkets(dashboard: DashboardModel): MarketModel[] {
  return (dashboard.groupForType('main')?.records ?? []).map((record) => MarketModel.fromRecord(record));
}

/**
 * The service time of the next self-refresh of a home listing `markets`, last loaded (or tried) at
 * `lastLoadMs`: the first open or close moment (or a minute after one) that load has not seen,
 * kept `MIN_REFRESH_GAP_MS` after it. None when no market has a time of day.
 */
export function nextRefreshAt(markets: readonly MarketModel[], lastLoadMs: number): number | undefined {
  let due: number | undefined;
  for (const market of markets) {
    for (const time of [market.openTime, market.closeTime]) {
      const next = nextIndiaTime(time, new Date(lastLoadMs))?.getTime();
      if (next === undefined) continue;
      // The occurrence before the load, too: its late look may still be ahead.
      for (const moment of [next - DAY_MS, next].flatMap((at) => [at, at + LATE_RESULT_MS])) {
        const at = moment + EVENT_GRACE_MS;
        if (at > lastLoadMs && (due === undefined || at < due)) due = at;
      }
    }
  }
  return due === undefined ? undefined : Math.max(due, lastLoadMs + MIN_REFRESH_GAP_MS);
}

/** Where home stands on the device. */
export interface HomePage {
  /** The app is in the foreground and home is its top page. */
  isShown(): boolean;
  /** A sheet or dialog lies over home. */
  isCovered(): boolean;
  /** Calls back when home is shown again (the app back in the foreground, the page over it gone); answers how to stop. */
  onShown(listener: () => void): () => void;
}

export class HomeAutoRefresh {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private dashboard: DashboardModel | undefined;
  private lastLoadMs = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly home: Pick<HomeProvider, 'state' | 'refresh' | 'addListener' | 'removeListener'>,
    private readonly clock: Pick<ServiceClock, 'nowMs'>,
    private readonly page: HomePage,
  ) {}

  /** Follows home until the answered stop is called. */
  start(): () => void {
    const onHome = () => this.homeChanged();
    this.home.addListener(onHome);
    const stopShown = this.page.onShown(() => this.plan());
    this.homeChanged();
    return () => {
      this.home.removeListener(onHome);
      stopShown();
      clearTimeout(this.timer);
    };
  }

  private homeChanged(): void {
    const { state } = this.home;
    if (state.status !== 'success' || state.data === this.dashboard) return;
    this.dashboard = state.data;
    this.lastLoadMs = Math.max(this.lastLoadMs, this.clock.nowMs());
    this.plan();
  }

  private plan(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.dashboard || !this.page.isShown()) return;
    const due = nextRefreshAt(shownMarkets(this.dashboard), this.lastLoadMs);
    if (due !== undefined) this.timer = setTimeout(() => this.due(), Math.max(0, due - this.clock.nowMs()));
  }

  private due(): void {
    this.timer = undefined;
    // Hidden, it waits to be shown again; under a sheet or dialog it looks again a little later.
    if (!this.page.isShown()) return;
    if (this.page.isCovered()) {
      this.timer = setTimeout(() => this.due(), MIN_REFRESH_GAP_MS);
      return;
    }
    this.lastLoadMs = this.clock.nowMs();
    void this.home.refresh().finally(() => this.plan());
  }
}
