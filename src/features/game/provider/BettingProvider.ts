import { failureText } from '../../../core/network/ApiException';
import type { FormFields } from '../../../core/network/DioClient';
import type { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { ChangeNotifier } from '../../../core/utils/ChangeNotifier';
import { ViewState } from '../../../core/utils/ViewState';
import type { BettingRepository } from '../repository/BettingRepository';

const BET_SUBMITTED = 'Bet submitted successfully';

/** The game feature's state: the classic form's submission (more operations join it). */
export class BettingProvider extends ChangeNotifier {
  private submit: ViewState<never> = ViewState.idle();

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
}
