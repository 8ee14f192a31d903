import { failureText } from '../../../core/network/ApiException';
import type { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { ChangeNotifier } from '../../../core/utils/ChangeNotifier';
import { ViewState } from '../../../core/utils/ViewState';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import type { BettingRepository } from '../repository/BettingRepository';

const NO_RECORDS = 'No data found';

/**
 * The state holder of the game feature. History half: `historyState` (bets played) and
 * `winningState` (wins credited), each filled by its own load; bet submission lives beside them.
 */
export class BettingProvider extends ChangeNotifier {
  private history: ViewState<ApiRecord[]> = ViewState.idle();
  private winnings: ViewState<ApiRecord[]> = ViewState.idle();

  constructor(
    private readonly repository: BettingRepository,
    private readonly sessionStore: SessionPreferences,
  ) {
    super();
  }

  get historyState(): ViewState<ApiRecord[]> {
    return this.history;
  }

  get winningState(): ViewState<ApiRecord[]> {
    return this.winnings;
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
