import { useEffect } from 'react';
import { AppServicesContext, type AppServices } from './AppServices';
import { LanguageScope } from './core/i18n/useT';
import { PlatformProvider } from './core/platform/PlatformContext';
import type { Platform } from './core/platform/Platform';
import { installPrivacyShield } from './core/platform/PrivacyShield';
import { connectBackNavigation } from './core/routes/BackNavigation';
import { connectReturnLock } from './core/security/ReturnLock';
import { NavigatorView } from './core/routes/NavigatorView';
import { PushNotificationsSlot } from './features/notifications/views/PushNotificationsSlot';
import { OfflineBanner } from './core/widgets/OfflineBanner';
import type { SnackBarController } from './core/widgets/SnackBarController';
import { SnackBarHost } from './core/widgets/SnackBarHost';
import { hideMessageOnNewPage } from './core/widgets/hideMessageOnNewPage';
import styles from './ZelvorClubApp.module.css';

export interface ZelvorClubAppProps {
  services: AppServices;
  snackBars: SnackBarController;
  platform: Platform;
  /** Feeds the system back step into the navigator; the app does, tests may not. */
  connectBack?: boolean;
}

/** The root: shared services, device facilities, the snack-bar host, the navigation stack and the offline banner. */
export function ZelvorClubApp({ services, snackBars, platform, connectBack = true }: ZelvorClubAppProps) {
  useEffect(() => (connectBack ? connectBackNavigation(services.navigator) : undefined), [connectBack, services.navigator]);
  useEffect(() => connectReturnLock(services.returnLock), [services.returnLock]);
  useEffect(() => installPrivacyShield(), []);
  useEffect(() => hideMessageOnNewPage(services.navigator, snackBars), [services.navigator, snackBars]);
  return (
    <AppServicesContext value={services}>
      <LanguageScope choice={services.language}>
        <PlatformProvider platform={platform}>
          <SnackBarHost controller={snackBars}>
            <div className={styles.frame}>
              <NavigatorView navigator={services.navigator} />
              <OfflineBanner />
              <PushNotificationsSlot services={services} snackBars={snackBars} />
            </div>
          </SnackBarHost>
        </PlatformProvider>
      </LanguageScope>
    </AppServicesContext>
  );
}
