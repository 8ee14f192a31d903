/**
 * Push notifications in the running app, on a device that has them (its code loads only there):
 * the in-app banner, tapped notifications opening their screen, and the permission asked after a
 * login, with its one-line reason first, once a page of the signed-in app is on top. Cold start
 * never asks.
 */
import { useEffect, useState } from 'react';
import type { AppServices } from '../../../AppServices';
import { PERMISSION_REASON, tellHowToAllow } from '../../../core/services/NotificationPermission';
import { whenSignedInPageOnTop } from '../../../core/services/NotificationTapRouter';
import { PushNotifications } from '../../../core/services/PushNotifications';
import { Dialog } from '../../../core/widgets/Dialog';
import { NotificationBanner } from '../../../core/widgets/NotificationBanner';
import type { SnackBarController } from '../../../core/widgets/SnackBarController';
import { t } from '../../../core/i18n/translate';

export interface PushNotificationsLayerProps {
  services: AppServices;
  snackBars: SnackBarController;
}

export function PushNotificationsLayer({ services, snackBars }: PushNotificationsLayerProps) {
  const [push] = useState(
    () => new PushNotifications({ access: services.pushAccess, store: services.sessionPreferences, navigator: services.navigator, returnLock: services.returnLock }),
  );
  useEffect(() => push.connect(), [push]);
  useEffect(() => askAfterLogin(push, services, snackBars), [push, services, snackBars]);
  return <NotificationBanner controller={push.banner} onOpen={(target) => void push.taps.open(target)} />;
}

function askAfterLogin(push: PushNotifications, { auth, navigator }: AppServices, snackBars: SnackBarController): () => void {
  let explaining = false;
  const explain = async () => {
    if (!(await push.permission.wantsExplaining())) return;
    await whenSignedInPageOnTop(navigator);
    await push.permission.explained();
    const allow = await navigator.showDialog<boolean>((close) => (
      <Dialog
        open
        title={t('Allow notifications?')}
        onDismiss={() => close(false)}
        actions={[
          { label: t('Not now'), onPress: () => close(false) },
          { label: t('Allow'), onPress: () => close(true) },
        ]}
      >
        {t(PERMISSION_REASON)}
      </Dialog>
    ));
    if (allow === true) tellHowToAllow(await push.permission.ask(), snackBars);
  };
  const onAuthChange = () => {
    // Only a login ends in success.
    if (auth.state.status !== 'success' || explaining) return;
    explaining = true;
    void explain().finally(() => (explaining = false));
  };
  auth.addListener(onAuthChange);
  return () => auth.removeListener(onAuthChange);
}
