import { failureText } from '../../../core/network/ApiException';
import type { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { ChangeNotifier } from '../../../core/utils/ChangeNotifier';
import { ViewState } from '../../../core/utils/ViewState';
import type { DashboardModel } from '../models/DashboardModel';
import type { HomeRepository } from '../repository/HomeRepository';

export class HomeProvider extends ChangeNotifier {
  private currentState: ViewState<DashboardModel> = ViewState.idle();

  constructor(
    private readonly repository: HomeRepository,
    private readonly sessionStore: SessionPreferences,
  ) {
    super();
  }

  get state(): ViewState<DashboardModel> {
    return this.currentState;
  }

  /** A silent load keeps what is shown and, when it fails over a shown dashboard, leaves it there. */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!silent) this.currentState = ViewState.loading();
    this.notifyListeners();
    try {
      const mobile = await this.sessionStore.userMobile();
      this.currentState = ViewState.success(await this.repository.fetchHome(mobile));
    } catch (error) {
      if (!silent || this.currentState.status !== 'success') this.currentState = ViewState.error(failureText(error));
    }
    this.notifyListeners();
  }

  refresh(): Promise<void> {
    return this.load({ silent: true });
  }
}
