import { ChangeNotifier } from '../utils/ChangeNotifier';
import type { KeyValueStore } from './KeyValueStore';

const HIDDEN_KEY = 'balance_hidden';

/** What a hidden balance shows, wherever a balance is shown. */
export const HIDDEN_BALANCE = '₹ ••••';

/** The player's choice to keep the balance off the screen, remembered on the device. */
export class BalancePrivacy extends ChangeNotifier {
  private constructor(
    private readonly store: KeyValueStore,
    private isHidden: boolean,
  ) {
    super();
  }

  static async load(store: KeyValueStore): Promise<BalancePrivacy> {
    let hidden = false;
    try {
      hidden = (await store.getBool(HIDDEN_KEY)) ?? false;
    } catch {
      // An unreadable store shows the balance, as a fresh install does.
    }
    return new BalancePrivacy(store, hidden);
  }

  get hidden(): boolean {
    return this.isHidden;
  }

  /** The balance text as it may be shown now. */
  shown(balance: string): string {
    return this.isHidden ? HIDDEN_BALANCE : balance;
  }

  async toggle(): Promise<void> {
    this.isHidden = !this.isHidden;
    this.notifyListeners();
    await this.store.setBool(HIDDEN_KEY, this.isHidden);
  }
}
