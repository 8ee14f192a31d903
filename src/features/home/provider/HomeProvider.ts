import { failureText } from '../../../core/network/ApiException';
import type { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { ChangeNotifier } from '../../../core/utils/ChangeNotifier';
import { ViewState } from '../../../core/utils/ViewState';
import type { DashboardModel } from '../models/DashboardModel';
import type { HomeCache } from '../repository/HomeCache';
import type { HomeRepository } from '../repository/HomeRepository';

/** An answer this recent is the one home shows when it opens; an older one is reloaded. */
export const RECENT_ANSWER_MS = 30_000;

export interface HomeProviderOptions {
  /** The last good home of the player, kept on the device. */
  readonly cache?: Pick<HomeCache, 'read' | 'write' | 'clear'>;
  readonly now?: () => Date;
}

/**
 * The dashboard of the signed-in player. One request runs at a time: whoever asks while it runs
 * waits for the same answer. Signing out forgets the dashboard and empties the kept one.
 */
export class HomeProvider extends ChangeNotifier {
  private currentState: ViewState<DashboardModel> = ViewState.idle();
  private keptAt: Date | undefined;
  private answeredAt: number | undefined;
  private running: Promise<void> | undefined;
  /** Bumped on sign-out, so an answer for the player who left is dropped. */
  private generation = 0;
  private readonly cache: HomeProviderOptions['cache'];
  private readonly now: () => Date;

  constructor(
    private readonly repository: Pick<HomeRepository, 'fetchHome'>,
    private readonly sessionStore: SessionPreferences,
    options: HomeProviderOptions = {},
  ) {
    super();
    this.cache = options.cache;
    this.now = options.now ?? (() => new Date());
    sessionStore.onSessionChange((session) => {
      if (!session) this.forget();
    });
  }

  get state(): ViewState<DashboardModel> {
    return this.currentState;
  }

  /** When the shown dashboard is the kept one: the time the service gave it. Betting waits for a fresh one. */
  get cachedAt(): Date | undefined {
    return this.keptAt;
  }

  /** Start-up: shows the player's kept home, if any, at once; answers whether a dashboard is shown. */
  async showCached(): Promise<boolean> {
    if (!this.showsDashboard() && this.cache) {
      const generation = this.generation;
      const kept = await this.cache.read(await this.sessionStore.userMobile());
      // A fresh answer that came meanwhile wins over the kept one.
      if (kept && generation === this.generation && !this.showsDashboard()) {
        this.currentState = ViewState.success(kept.dashboard);
        this.keptAt = kept.savedAt;
        this.notifyListeners();
      }
    }
    return this.showsDashboard();
  }

  private showsDashboard(): boolean {
    return this.currentState.status === 'success';
  }

  /**
   * Home opening: a running load is joined; the service's answer of the last seconds (the splash's or
   * the login's) is shown as it is; a kept or older dashboard stays shown while it reloads quietly.
   */
  open(): Promise<void> {
    if (this.running) return this.running;
    const recent = this.answeredAt !== undefined && this.now().getTime() - this.answeredAt < RECENT_ANSWER_MS;
    const answered = this.currentState.status === 'success' || this.currentState.status === 'error';
    if (recent && answered && this.keptAt === undefined) return Promise.resolve();
    return this.load({ silent: this.currentState.status === 'success' });
  }

  /**
   * A silent load keeps what is shown and, when it fails over a shown dashboard, leaves it there.
   * `mobile` is the player's when the caller knows it before the store does (right after a login).
   */
  load({ silent = false, mobile }: { silent?: boolean; mobile?: string } = {}): Promise<void> {
    if (this.running) return this.running;
    const run = this.fetch(silent, mobile).finally(() => {
      if (this.running === run) this.running = undefined;
    });
    this.running = run;
    return run;
  }

  refresh(): Promise<void> {
    return this.load({ silent: true });
  }

  private async fetch(silent: boolean, knownMobile: string | undefined): Promise<void> {
    const generation = this.generation;
    if (!silent) this.currentState = ViewState.loading();
    this.notifyListeners();
    try {
      const mobile = knownMobile ?? (await this.sessionStore.userMobile());
      const dashboard = await this.repository.fetchHome(mobile);
      if (generation !== this.generation) return;
      this.currentState = ViewState.success(dashboard);
      this.keptAt = undefined;
      // An empty dashboard is how the service answers a session it no longer knows: nothing to keep.
      if (!dashboard.isEmpty) void this.cache?.write(mobile, dashboard, this.now()).catch(() => undefined);
    } catch (error) {
      if (generation !== this.generation) return;
      if (!silent || this.currentState.status !== 'success') this.currentState = ViewState.error(failureText(error));
    }
    this.answeredAt = this.now().getTime();
    this.notifyListeners();
  }

  private forget(): void {
    this.generation++;
    this.running = undefined;
    this.keptAt = undefined;
    this.answeredAt = undefined;
    this.currentState = ViewState.idle();
    void this.cache?.clear().catch(() => undefined);
    this.notifyListeners();
  }
}
