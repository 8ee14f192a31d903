import type { FeatureState } from '../../../AppServices';
import { t } from '../../../core/i18n/translate';
import { ApiException, failureText } from '../../../core/network/ApiException';
import { ACCOUNT_CHANGE_UNCERTAIN } from '../../../core/network/MoneyOutcome';
import type { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { ChangeNotifier } from '../../../core/utils/ChangeNotifier';
import { ViewState } from '../../../core/utils/ViewState';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import type { ProfileModel } from '../models/ProfileModel';
import { ProfileRepository } from '../repository/ProfileRepository';

export const SAVED_MESSAGE = 'Saved successfully';

/**
 * The account's state: the profile, the notice, the notification list and the one submission that
 * both profile forms and the password page share.
 */
export class ProfileProvider extends ChangeNotifier {
  private notifications: ViewState<ApiRecord[]> = ViewState.idle();
  private profile: ViewState<ProfileModel> = ViewState.idle();
  private notice: ViewState<string> = ViewState.idle();
  private submit: ViewState<never> = ViewState.idle();

  constructor(
    private readonly repository: ProfileRepository,
    private readonly sessionStore: SessionPreferences,
  ) {
    super();
  }

  get notificationsState(): ViewState<ApiRecord[]> {
    return this.notifications;
  }

  get profileState(): ViewState<ProfileModel> {
    return this.profile;
  }

  get noticeState(): ViewState<string> {
    return this.notice;
  }

  get submitState(): ViewState<never> {
    return this.submit;
  }

  async loadProfile(): Promise<void> {
    this.profile = ViewState.loading();
    this.notifyListeners();
    try {
      const mobile = await this.sessionStore.userMobile();
      const userName = await this.sessionStore.userName();
      this.profile = ViewState.success(await this.repository.fetchProfile(userName, mobile));
    } catch (error) {
      this.profile = ViewState.error(failureText(error));
    }
    this.notifyListeners();
  }

  async loadNotice(): Promise<void> {
    this.notice = ViewState.loading();
    this.notifyListeners();
    try {
      this.notice = ViewState.success(await this.repository.notice());
    } catch (error) {
      this.notice = ViewState.error(failureText(error));
    }
    this.notifyListeners();
  }

  async loadNotifications(): Promise<void> {
    this.notifications = ViewState.loading();
    this.notifyListeners();
    try {
      const records = await this.repository.notifications(await this.sessionStore.userMobile());
      this.notifications = records.length ? ViewState.success(records) : ViewState.empty(t('No data found'));
    } catch (error) {
      this.notifications = ViewState.error(failureText(error));
    }
    this.notifyListeners();
  }

  /** The request carries the stored mobile, never one typed on the screen. */
  async updateProfile(email: string, name: string, username: string): Promise<boolean> {
    return this.run(async () => {
      const mobile = await this.sessionStore.userMobile();
      await this.repository.updateProfile({ username, name, email, mobile });
    });
  }

  async changePassword(password: string): Promise<boolean> {
    return this.run(async () => {
      await this.repository.changePassword(await this.sessionStore.userMobile(), password);
    });
  }

  private async run(action: () => Promise<void>): Promise<boolean> {
    this.submit = ViewState.loading();
    this.notifyListeners();
    try {
      await action();
      this.submit = ViewState.empty(SAVED_MESSAGE);
      this.notifyListeners();
      return true;
    } catch (error) {
      const uncertain = error instanceof ApiException && error.uncertain;
      this.submit = ViewState.error(uncertain ? t(ACCOUNT_CHANGE_UNCERTAIN) : failureText(error));
      this.notifyListeners();
      return false;
    }
  }
}

/** The app's one `ProfileProvider`, made on first use: `services.stateOf(profileState)`. */
export const profileState: FeatureState<ProfileProvider> = ({ client, sessionPreferences }) =>
  new ProfileProvider(new ProfileRepository(client), sessionPreferences);
