/**
 * Connects the device's push notifications to the app for as long as the root is shown, and asks
 * for the notification permission after a login, with its one-line reason first, once a page of
 * the signed-in app is on top. Cold start never asks.
 */
import type { AppServices } from './AppServices';
import { PERMISSION_REASON, tellHowToAllow } from './core/services/NotificationPermission';
import { whenSignedInPageOnTop } from './core/services/NotificationTapRouter';
import { Dialog } from './core/widgets/Dialog';
import type { SnackBarController } from './core/widgets/SnackBarController';

export function connectPushNotifications({ push, auth, navigator }: AppServices, snackBars: SnackBarController): () => void {
  const disconnect = push.connect();
  let explaining = false;
  const explainAfterLogin = async () => {
    if (!(await push.permission.wantsExplaining())) return;
    await whenSignedInPageOnTop(navigator);
    await push.permission.explained();
    const allow = await navigator.showDialog<boolean>((close) => (
      <Dialog
        open
        title="Allow notifications?"
        onDismiss={() => close(false)}
        actions={[
          { label: 'Not now', onPress: () => close(false) },
          { label: 'Allow', onPress: () => close(true) },
        ]}
      >
        {PERMISSION_REASON}
      </Dialog>
    ));
    if (allow === true) tellHowToAllow(await push.permission.ask(), snackBars);
  };
  const onAuthChange = () => {
    // Only a login ends in success.
    if (auth.state.status !== 'success' || explaining) return;
    explaining = true;
    void explainAfterLogin().finally(() => (explaining = false));
  };
  auth.addListener(onAuthChange);
  return () => {
    auth.removeListener(onAuthChange);
    disconnect();
  };
}
