import { useEffect } from 'react';
import { AppServicesContext, type AppServices } from './AppServices';
import { PlatformProvider } from './core/platform/PlatformContext';
import type { Platform } from './core/platform/Platform';
import { installPrivacyShield } from './core/platform/PrivacyShield';
import { connectBackNavigation } from './core/routes/BackNavigation';
import { connectReturnLock } from './core/security/ReturnLock';
import { NavigatorView } from './core/routes/NavigatorView';
import type { SnackBarController } from './core/widgets/SnackBarController';
import { SnackBarHost } from './core/widgets/SnackBarHost';

export interface ZelvorClubAppProps {
  services: AppServices;
  snackBars: SnackBarController;
  platform: Platform;
  /** Feeds the system back step into the navigator; the app does, tests may not. */
  connectBack?: boolean;
}

/** The root: shared services, device facilities, the snack-bar host and the navigation stack. */
export function ZelvorClubApp({ services, snackBars, platform, connectBack = true }: ZelvorClubAppProps) {
  useEffect(() => (connectBack ? connectBackNavigation(services.navigator) : undefined), [connectBack, services.navigator]);
  useEffect(() => connectReturnLock(services.returnLock), [services.returnLock]);
  useEffect(() => installPrivacyShield(), []);
  return (
    <AppServicesContext value={services}>
      <PlatformProvider platform={platform}>
        <SnackBarHost controller={snackBars}>
          <NavigatorView navigator={services.navigator} />
        </SnackBarHost>
      </PlatformProvider>
    </AppServicesContext>
  );
}
