/**
 * The push notification shown in the app while it is open (Android shows no system notification
 * then). One at a time: a newer one replaces it; it goes after a while, on dismiss or on a tap.
 */
import type { NotificationTarget } from '../services/NotificationTarget';
import { ChangeNotifier } from '../utils/ChangeNotifier';

export interface BannerNotification {
  readonly title: string;
  readonly body: string;
  readonly target: NotificationTarget;
}

export const BANNER_DURATION_MS = 8000;

export class NotificationBannerController extends ChangeNotifier {
  private shown: BannerNotification | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  get current(): BannerNotification | undefined {
    return this.shown;
  }

  show(notification: BannerNotification): void {
    clearTimeout(this.timer);
    this.shown = notification;
    this.timer = setTimeout(() => this.dismiss(), BANNER_DURATION_MS);
    this.notifyListeners();
  }

  dismiss(): void {
    clearTimeout(this.timer);
    if (!this.shown) return;
    this.shown = undefined;
    this.notifyListeners();
  }
}
