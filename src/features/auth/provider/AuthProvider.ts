import { failureText } from '../../../core/network/ApiException';
import type { FormFields } from '../../../core/network/DioClient';
import { SESSION_EXPIRED_MESSAGE } from '../../../core/network/DioClient';
import type { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { NotificationTopicService } from '../../../core/services/NotificationTopicService';
import { ChangeNotifier } from '../../../core/utils/ChangeNotifier';
import { ViewState } from '../../../core/utils/ViewState';
import type { PasswordResetAnswer } from '../models/PasswordResetAnswer';
import type { RegisterResponseModel } from '../models/RegisterResponseModel';
import type { UserSessionModel } from '../models/UserSessionModel';
import type { AuthRepository } from '../repository/AuthRepository';
import { t } from '../../../core/i18n/translate';

/** What set the shared state; a screen shows only the failures of its own operations. */
export type AuthOperation = 'login' | 'register' | 'forgotPassword' | 'sessionExpiry' | 'logout';

/** The one authentication state holder: keeps the stored login and the user's topics in step. */
export class AuthProvider extends ChangeNotifier {
  private currentState: ViewState<UserSessionModel> = ViewState.idle();
  private currentOperation: AuthOperation | undefined;
  private currentUser: UserSessionModel | undefined;
  /**
   * Told of a login as soon as its session is usable (held in memory), before the stores finish
   * writing it, so the first requests need not wait for them.
   */
  onSignedIn: ((user: UserSessionModel) => void) | undefined;

  constructor(
    private readonly repository: AuthRepository,
    private readonly sessionStore: SessionPreferences,
  ) {
    super();
  }

  get state(): ViewState<UserSessionModel> {
    return this.currentState;
  }

  /** The message of the current failure when one of `operations` failed, else undefined. */
  failureOf(operations: readonly AuthOperation[]): string | undefined {
    const state = this.currentState;
    return state.status === 'error' && this.currentOperation && operations.includes(this.currentOperation) ? state.message : undefined;
  }

  get user(): UserSessionModel | undefined {
    return this.currentUser;
  }

  async login(mobile: string, password: string): Promise<boolean> {
    // The request leaves before the screens redraw for the wait, not after that drawing.
    const answer = this.repository.login(mobile, password);
    this.setState(ViewState.loading(), 'login');
    try {
      const user = await answer;
      this.currentUser = user;
      const saving = this.sessionStore.saveSession(user);
      this.onSignedIn?.(user);
      // The login counts as kept only once every value is stored: a reload after this stays signed in.
      await saving;
      // Fire-and-forget, as at start-up: home need not wait for the host's answer.
      void NotificationTopicService.subscribeUserTopics(user.mobile);
      this.setState(ViewState.success(user), 'login');
      return true;
    } catch (error) {
      // A failed login signs the device out, so a half-stored login never survives.
      await this.sessionStore.clearSession().catch(() => undefined);
      this.currentUser = undefined;
      this.setState(ViewState.error(failureText(error)), 'login');
      return false;
    }
  }

  async register(fields: FormFields): Promise<RegisterResponseModel | undefined> {
    this.setState(ViewState.loading(), 'register');
    try {
      const answer = await this.repository.register(fields);
      this.setState(ViewState.empty(t('Registration submitted')), 'register');
      return answer;
    } catch (error) {
      this.setState(ViewState.error(failureText(error)), 'register');
      return undefined;
    }
  }

  /** The service's answer (password set, or a code sent that it now asks for); absent on failure. */
  async forgotPassword(mobile: string, password: string, otp = ''): Promise<PasswordResetAnswer | undefined> {
    this.setState(ViewState.loading(), 'forgotPassword');
    try {
      const answer = await this.repository.forgotPassword(mobile, password, otp);
      this.setState(ViewState.empty(answer.kind === 'codeSent' ? answer.message : t('Password updated. Please login.')), 'forgotPassword');
      return answer;
    } catch (error) {
      this.setState(ViewState.error(failureText(error)), 'forgotPassword');
      return undefined;
    }
  }

  /** Start-up: takes the stored user and starts the topic subscription without waiting for it. */
  async restoreSession(): Promise<void> {
    this.currentUser = await this.sessionStore.currentUser();
    const mobile = this.currentUser?.mobile.trim() ?? '';
    void (mobile ? NotificationTopicService.subscribeUserTopics(mobile) : NotificationTopicService.subscribeAllUsers());
  }

  /** Run by the client's session-expired handler. */
  async expireSession(): Promise<void> {
    await this.signOut();
    this.setState(ViewState.error(t(SESSION_EXPIRED_MESSAGE)), 'sessionExpiry');
  }

  /** Drawer logout: the service is asked to end the session first; the MPIN kept for this mobile stays in place. */
  async logout(): Promise<void> {
    await this.repository.logout();
    await this.signOut();
    this.setState(ViewState.idle(), 'logout');
  }

  async isLoggedIn(): Promise<boolean> {
    return this.currentUser !== undefined || (await this.sessionStore.isLoggedIn());
  }

  private async signOut(): Promise<void> {
    const mobile = (await this.sessionStore.userMobile()).trim();
    if (mobile) await NotificationTopicService.unsubscribeMobileTopic(mobile);
    await this.sessionStore.clearSession();
    this.currentUser = undefined;
  }

  private setState(state: ViewState<UserSessionModel>, operation: AuthOperation): void {
    this.currentState = state;
    this.currentOperation = operation;
    this.notifyListeners();
  }
}
