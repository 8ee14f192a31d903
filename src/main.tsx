import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/AppTheme';
import { buildApp } from './buildApp';
import { takeUpdatedNotice, UPDATED_MESSAGE } from './core/platform/updatedNotice';
import { capacitorPlatform } from './core/platform/Platform';
import { ServiceConnectivity } from './core/platform/ServiceConnectivity';
import { applyAppStyles } from './core/theme/appStyles';
import { whenIdle } from './core/utils/whenIdle';
import { ZelvorClubApp } from './ZelvorClubApp';
import { afterBootSplashPaint } from './features/auth/views/bootSplash';
import { t } from './core/i18n/translate';

function start(): void {
  // One connection signal: the client's requests feed it, the screens read it.
  const connectivity = new ServiceConnectivity();
  void Promise.all([buildApp({ connectivity }), applyAppStyles()]).then(([{ services, snackBars }]) => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <ZelvorClubApp services={services} snackBars={snackBars} platform={{ ...capacitorPlatform, connectivity }} />
      </StrictMode>,
    );
    // Said over the splash, it must outlast the splash's step to the first page.
    if (takeUpdatedNotice()) snackBars.show(t(UPDATED_MESSAGE), { scope: 'app', durationMs: 6000 });
    whenIdle(() => void import('./core/platform/OfflineShell').then((shell) => shell.startOfflineShell(services.navigator)).catch(() => undefined));
  });
}

afterBootSplashPaint(start);
