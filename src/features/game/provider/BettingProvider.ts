import type { FeatureState } from '../../../AppServices';
import { failureText } from '../../../core/network/ApiException';
import type { FormFields } from '../../../core/network/DioClient';
import type { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { ChangeNotifier } from '../../../core/utils/ChangeNotifier';
import { ViewState } from '../../../core/utils/ViewState';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { BettingRepository } from '../repository/BettingRepository';

const BET_SUBMITTED = 'Bet submitted successfully';
const NO_RECORDS = 'No data found';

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

  /** Sends `body` with the stored mobile (replacing any given); answers whether the bet was accepted. */
  async placeBet(body: FormFields): Promise<boolean> {
    this.submit = ViewState.loading();
    this.notifyListeners();
    try {
      const mobile = await this.sessionStore.userMobile();
      await this.repository.placeBet({ ...body, mobile });
      this.submit = ViewState.empty(BET_SUBMITTED);
      this.notifyListeners();
      return true;
    } catch (error) {
      this.submit = ViewState.error(failureText(error));
      this.notifyListeners();
      return false;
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
      return records.length ? ViewState.success(records) : ViewState.empty(NO_RECORDS);
    } catch (error) {
      return ViewState.error(failureText(error));
    }
  }
}

/** The app's one `BettingProvider`, made on first use: `services.stateOf(bettingState)`. */
export const bettingState: FeatureState<BettingProvider> = ({ client, sessionPreferences }) =>
  new BettingProvider(new BettingRepository(client), sessionPreferences);
