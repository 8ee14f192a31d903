import type { FeatureState } from '../../../AppServices';
import { t } from '../../../core/i18n/translate';
import { failureText } from '../../../core/network/ApiException';
import { Endpoints } from '../../../core/network/Endpoints';
import { RequestKeys } from '../../../core/network/RequestKeys';
import type { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { ChangeNotifier } from '../../../core/utils/ChangeNotifier';
import { ViewState } from '../../../core/utils/ViewState';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { betRunMessage, type BetRequest, type BetRun } from '../models/betRun';
import { confirmedByRequestId, confirmedInPlayedMatch, shownMoreThanSent, type SentBet } from '../models/playedMatch';
import { BettingRepository } from '../repository/BettingRepository';

export interface PlaceOptions {
  /**
   * Told, after the outcome is shown, of the placed bets that Played Match then shows more often than
   * they were sent (a service that applied a resend twice). Not told when nothing is wrong.
   */
  readonly onShownTwice?: (bets: readonly SentBet[]) => void;
}

/** A request answered as placed (or found), with the key it went under. */
interface PlacedRequest {
  readonly bets: readonly SentBet[];
  readonly requestId: string;
}

/**
 * The game feature's state: the classic form's submission, `historyState` (bets played) and
 * `winningState` (wins credited), each filled by its own operation.
 */
export class BettingProvider extends ChangeNotifier {
  private submit: ViewState<never> = ViewState.idle();
  private history: ViewState<ApiRecord[]> = ViewState.idle();
  private winnings: ViewState<ApiRecord[]> = ViewState.idle();
  /** The keys of bet requests whose outcome is still open: the player's Submit sends them again. */
  private readonly requestKeys = new RequestKeys();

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
  async placeBet(request: BetRequest, options: PlaceOptions = {}): Promise<boolean> {
    this.submit = ViewState.loading();
    this.notifyListeners();
    const run = await this.placeInTurn([request], options);
    const { text, isError } = betRunMessage(run, t('Bet submitted successfully'));
    this.submit = isError ? ViewState.error(text) : ViewState.empty(text);
    this.notifyListeners();
    return !isError;
  }

  /**
   * Sends the requests one after another with the stored mobile (replacing any given) and stops at
   * the first one not answered as placed. Each request carries an "Idempotency-Key", the same one
   * until its outcome is definite, so a resend (by the browser, or the player's Submit after "status
   * unknown") is applied once. An uncertain answer is never sent again: the bets are looked up in
   * Played Match, by the request's key when its rows carry keys, else by comparing it with what it
   * held when the submission started. Once the outcome is out, a background check tells
   * `onShownTwice` of bets Played Match shows more often than they were sent.
   */
  async placeInTurn(requests: readonly BetRequest[], options: PlaceOptions = {}): Promise<BetRun> {
    const mobile = await this.sessionStore.userMobile();
    const before = await this.playedMatchNow(mobile);
    const total = requests.reduce((sum, request) => sum + request.bets.length, 0);
    const placed: SentBet[] = [];
    const placedRequests: PlacedRequest[] = [];
    const finish = (run: BetRun): BetRun => {
      const { onShownTwice } = options;
      if (onShownTwice && placedRequests.length > 0) setTimeout(() => void this.checkShownOnce(mobile, before, placedRequests, onShownTwice), 0);
      return run;
    };
    for (const request of requests) {
      const form = { ...request.form, mobile };
      const requestId = this.requestKeys.keyFor(Endpoints.bet, form);
      const outcome = await this.repository.placeBet(form, requestId);
      if (outcome.kind === 'done') {
        this.requestKeys.settle(Endpoints.bet, form);
        placed.push(...request.bets);
        placedRequests.push({ bets: request.bets, requestId });
        continue;
      }
      if (outcome.kind === 'refused') {
        this.requestKeys.settle(Endpoints.bet, form);
        return finish({ placed, total, stop: { kind: 'refused', bets: request.bets, message: outcome.message } });
      }
      const after = await this.playedMatchNow(mobile);
      const found = after && (confirmedByRequestId(request.bets, after, requestId) ?? (before && confirmedInPlayedMatch(request.bets, before, after, placed)));
      if (!found) return finish({ placed, total, stop: { kind: 'unknown', bets: request.bets } });
      const foundBets = request.bets.filter((_, index) => found[index]);
      // Until every bet of it is found the key stays: Submit sends the same request under it again.
      if (foundBets.length === request.bets.length) this.requestKeys.settle(Endpoints.bet, form);
      if (foundBets.length > 0) placedRequests.push({ bets: foundBets, requestId });
      placed.push(...foundBets);
      return finish({ placed, total, stop: { kind: 'lookedUp', bets: request.bets, confirmed: foundBets.length } });
    }
    return finish({ placed, total });
  }

  /** Reads Played Match again and tells of bets it shows more often than they were sent. */
  private async checkShownOnce(
    mobile: string, before: readonly ApiRecord[] | undefined, requests: readonly PlacedRequest[], onShownTwice: (bets: readonly SentBet[]) => void,
  ): Promise<void> {
    const after = await this.playedMatchNow(mobile);
    if (!after) return;
    const twice = requests.flatMap(({ bets, requestId }) => shownMoreThanSent(bets, requestId, before, after));
    if (twice.length > 0) onShownTwice(twice);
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
