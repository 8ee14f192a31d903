import type { FeatureState } from '../../../AppServices';
import { t } from '../../../core/i18n/translate';
import { failureText } from '../../../core/network/ApiException';
import type { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { ChangeNotifier } from '../../../core/utils/ChangeNotifier';
import { ViewState } from '../../../core/utils/ViewState';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { betRunMessage, type BetRequest, type BetRun } from '../models/betRun';
import { confirmedInPlayedMatch } from '../models/playedMatch';
import { BettingRepository } from '../repository/BettingRepository';


/**
 * The game feature's state: the classic form's submission, `historyState` (bets played) and
 * `winningState` (wins credited), each filled by its own operation.
 */
export class BettingProvider extends ChangeNotifier {
  private submit: ViewState<never> = ViewState.idle();
  private history: ViewState<ApiRecord[]> = ViewState.idle();
  private winnings: ViewState<ApiRecord[]> = ViewState.idle();

  constructor(
    /** The play views load and post through it directly. */
    readonly repository: BettingRepository,
    private readonly sessionStore: SessionPreferences,
  ) {
    super();
  }

  get submitState(): ViewState<never> {
    return this.submit;
  }

  get historyState(): ViewState<ApiRecord[]> {
    return this.history;
  }

  get winningState(): ViewState<ApiRecord[]> {
    return this.winnings;
  }

  /** The classic form's one bet, through `placeInTurn`; answers whether it was placed. */
  async placeBet(request: BetRequest): Promise<boolean> {
    this.submit = ViewState.loading();
    this.notifyListeners();
    const run = await this.placeInTurn([request]);
    const { text, isError } = betRunMessage(run, t('Bet submitted successfully'));
    this.submit = isError ? ViewState.error(text) : ViewState.empty(text);
    this.notifyListeners();
    return !isError;
  }

  /**
   * Sends the requests one after another with the stored mobile (replacing any given) and stops at
   * the first one not answered as placed. An uncertain answer is never sent again: the bets are
   * looked up in Played Match, compared with what it held when the submission started.
   */
  async placeInTurn(requests: readonly BetRequest[]): Promise<BetRun> {
    const mobile = await this.sessionStore.userMobile();
    const before = await this.playedMatchNow(mobile);
    const total = requests.reduce((sum, request) => sum + request.bets.length, 0);
    const placed: BetRun['placed'][number][] = [];
    for (const request of requests) {
      const outcome = await this.repository.placeBet({ ...request.form, mobile });
      if (outcome.kind === 'done') {
        placed.push(...request.bets);
        continue;
      }
      if (outcome.kind === 'refused') return { placed, total, stop: { kind: 'refused', bets: request.bets, message: outcome.message } };
      const after = before && (await this.playedMatchNow(mobile));
      if (!before || !after) return { placed, total, stop: { kind: 'unknown', bets: request.bets } };
      const found = confirmedInPlayedMatch(request.bets, before, after, placed);
      placed.push(...request.bets.filter((_, index) => found[index]));
      return { placed, total, stop: { kind: 'lookedUp', bets: request.bets, confirmed: found.filter(Boolean).length } };
    }
    return { placed, total };
  }

  /** Played Match as the service shows it now, or undefined when it cannot be read. */
  private async playedMatchNow(mobile: string): Promise<ApiRecord[] | undefined> {
    try {
      return await this.repository.playedMatchRows(mobile);
    } catch {
      return undefined;
    }
  }

  async loadHistory(): Promise<void> {
    this.history = ViewState.loading();
    this.notifyListeners();
    this.history = await this.recordsOf((mobile) => this.repository.playedMatches(mobile));
    this.notifyListeners();
  }

  async loadWinningRecords(): Promise<void> {
    this.winnings = ViewState.loading();
    this.notifyListeners();
    this.winnings = await this.recordsOf((mobile) => this.repository.winningRecords(mobile));
    this.notifyListeners();
  }

  /** The stored mobile is read at the moment of the load; overlapping loads: the last to finish wins. */
  private async recordsOf(fetch: (mobile: string) => Promise<ApiRecord[]>): Promise<ViewState<ApiRecord[]>> {
    try {
      const records = await fetch(await this.sessionStore.userMobile());
      return records.length ? ViewState.success(records) : ViewState.empty(t('No data found'));
    } catch (error) {
      return ViewState.error(failureText(error));
    }
  }
}

/** The app's one `BettingProvider`, made on first use: `services.stateOf(bettingState)`. */
export const bettingState: FeatureState<BettingProvider> = ({ client, sessionPreferences }) =>
  new BettingProvider(new BettingRepository(client), sessionPreferences);
