import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './core/theme/AppTheme';
import { buildApp } from './buildApp';
import { capacitorPlatform } from './core/platform/Platform';
import { ZelvorClubApp } from './ZelvorClubApp';

function start(): void {
  void buildApp().then(({ services, snackBars }) => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <ZelvorClubApp services={services} snackBars={snackBars} platform={capacitorPlatform} />
      </StrictMode>,
    );
  });
}

// After the frame that paints index.html's splash, so the app's first work does not hold that paint back.
requestAnimationFrame(() => setTimeout(start));
