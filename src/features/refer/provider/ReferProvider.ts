import type { FeatureState } from '../../../AppServices';
import { failureText } from '../../../core/network/ApiException';
import type { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { ChangeNotifier } from '../../../core/utils/ChangeNotifier';
import { ViewState } from '../../../core/utils/ViewState';
import type { ReferralModel } from '../models/ReferralModel';
import { ReferRepository } from '../repository/ReferRepository';

/** The player's referral code, reloaded on every visit. */
export class ReferProvider extends ChangeNotifier {
  private referral: ViewState<ReferralModel> = ViewState.idle();

  constructor(
    private readonly repository: ReferRepository,
    private readonly sessionStore: SessionPreferences,
  ) {
    super();
  }

  get referralState(): ViewState<ReferralModel> {
    return this.referral;
  }

  async loadReferralCode(): Promise<void> {
    this.referral = ViewState.loading();
    this.notifyListeners();
    try {
      this.referral = ViewState.success(await this.repository.getReferralCode(await this.sessionStore.userMobile()));
    } catch (error) {
      this.referral = ViewState.error(failureText(error));
    }
    this.notifyListeners();
  }
}

/** The app's one `ReferProvider`, made on first use: `services.stateOf(referState)`. */
export const referState: FeatureState<ReferProvider> = ({ client, sessionPreferences }) =>
  new ReferProvider(new ReferRepository(client), sessionPreferences);
