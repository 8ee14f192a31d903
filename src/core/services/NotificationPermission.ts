/**
 * The notification permission (Android 13+), asked only at a moment that explains itself: after the
 * first login with a one-line reason, or when the player switches a notification on. The system
 * prompt is shown at most once; after a refusal the player is told once how to allow notifications
 * in the system settings. The switches never change because of the answer.
 */
import type { SessionPreferences } from '../preferences/SessionPreferences';
import type { SnackBarController } from '../widgets/SnackBarController';
import type { FcmAccess } from './FcmAccess';
import { t } from '../i18n/translate';

export const PERMISSION_REASON = 'Get market results and important notices the moment they are out.';
export const ALLOW_IN_SETTINGS_HINT = 'Notifications are blocked. To get them, open Settings › Apps › Zelvor Club › Notifications and allow them.';

/** What the device remembers of the asking; not player settings. */
export const PermissionKeys = {
  asked: 'notification_permission_asked',
  explained: 'notification_permission_explained',
  hintShown: 'notification_permission_hint_shown',
} as const;

/** What the device lets arrive: `none` where it has no push at all (the web build, no Google services). */
export type DeviceNotifications = 'allowed' | 'blocked' | 'none';

/** Settings' "Allow": allowed now, still refused at the prompt, or the system no longer asks (its settings must). */
export type AllowAnswer = 'allowed' | 'refused' | 'systemSettings' | 'none';

/** granted / refused (`tellHow`: say now how to allow it, the only time) / nothing to ask on this device. */
export type PermissionAnswer = { readonly kind: 'granted' } | { readonly kind: 'refused'; readonly tellHow: boolean } | { readonly kind: 'unavailable' };

export class NotificationPermission {
  constructor(
    private readonly access: () => Promise<FcmAccess>,
    private readonly store: Pick<SessionPreferences, 'readFlag' | 'saveFlag'>,
  ) {}

  /** After a login: whether to show the reason first (never shown, never asked, not yet allowed). */
  async wantsExplaining(): Promise<boolean> {
    if ((await this.store.readFlag(PermissionKeys.explained)) || (await this.store.readFlag(PermissionKeys.asked))) return false;
    const access = await this.access();
    if (access.state !== 'ready') return false;
    return (await access.messaging.checkPermissions()).receive !== 'granted';
  }

  /** The player has seen the reason (whatever they answered); it is not shown again. */
  async explained(): Promise<void> {
    await this.store.saveFlag(PermissionKeys.explained, true);
  }

  async deviceState(): Promise<DeviceNotifications> {
    const access = await this.access();
    if (access.state !== 'ready') return 'none';
    return (await access.messaging.checkPermissions()).receive === 'granted' ? 'allowed' : 'blocked';
  }

  /**
   * The player asks for notifications in Settings: the system prompt again while the system still
   * shows it (whatever was answered before), else the answer that its settings must be opened.
   */
  async allow(): Promise<AllowAnswer> {
    const access = await this.access();
    if (access.state !== 'ready') return 'none';
    const { messaging } = access;
    const state = (await messaging.checkPermissions()).receive;
    if (state === 'granted') return 'allowed';
    // Android reports "denied" once it shows the prompt no more.
    if (state === 'denied') return 'systemSettings';
    await this.store.saveFlag(PermissionKeys.asked, true);
    return (await messaging.requestPermissions()).receive === 'granted' ? 'allowed' : 'refused';
  }

  /** Shows the system prompt unless it was shown before or the permission is settled. */
  async ask(): Promise<PermissionAnswer> {
    const access = await this.access();
    if (access.state !== 'ready') return { kind: 'unavailable' };
    const { messaging } = access;
    let state = (await messaging.checkPermissions()).receive;
    if (state === 'granted') return { kind: 'granted' };
    if (state !== 'denied' && !(await this.store.readFlag(PermissionKeys.asked))) {
      await this.store.saveFlag(PermissionKeys.asked, true);
      state = (await messaging.requestPermissions()).receive;
      if (state === 'granted') return { kind: 'granted' };
    }
    const tellHow = !(await this.store.readFlag(PermissionKeys.hintShown));
    if (tellHow) await this.store.saveFlag(PermissionKeys.hintShown, true);
    return { kind: 'refused', tellHow };
  }
}

/** After a refusal, the one time the player is told how to allow notifications. */
export function tellHowToAllow(answer: PermissionAnswer, snackBars: Pick<SnackBarController, 'show'>): void {
  if (answer.kind === 'refused' && answer.tellHow) snackBars.show(t(ALLOW_IN_SETTINGS_HINT), { durationMs: 8000 });
}
