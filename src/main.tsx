import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/AppTheme';
import { buildApp } from './buildApp';
import { capacitorPlatform } from './core/platform/Platform';
import { ZelvorClubApp } from './ZelvorClubApp';
import { afterBootSplashPaint } from './features/auth/views/bootSplash';

function start(): void {
  void buildApp().then(({ services, snackBars }) => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <ZelvorClubApp services={services} snackBars={snackBars} platform={capacitorPlatform} />
      </StrictMode>,
    );
  });
}

afterBootSplashPaint(start);
