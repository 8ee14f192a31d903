import { useLayoutEffect, useRef } from 'react';
import { useAppServices, type AppServices } from '../../../AppServices';
import { SESSION_EXPIRED_MESSAGE } from '../../../core/network/DioClient';
import type { Navigator } from '../../../core/routes/Navigator';
import { useMountedSignal, useNavigator } from '../../../core/routes/RouteScope';
import { MpinNavigation } from '../../../core/security/MpinNavigation';
import { assetUrl } from '../../../core/utils/assetUrl';
import { bootSplashShownMs, takeOverBootSplash } from './bootSplash';
import styles from './SplashScreen.module.css';
import { useT } from '../../../core/i18n/useT';
import { t } from '../../../core/i18n/translate';

const SPLASH_DELAY_MS = 900;

export function SplashScreen() {
  const t = useT();
  const services = useAppServices();
  const navigator = useNavigator();
  const signal = useMountedSignal();
  const logo = useRef<HTMLImageElement>(null);

  // Counted from the first paint of index.html's splash when this screen takes it over, else from
  // this screen's first commit.
  useLayoutEffect(() => {
    if (services.auth.user) void prepareKeptHome(services, navigator, signal);
    const timer = setTimeout(() => {
      if (!signal.aborted) void routeFromSplash(services, navigator, signal);
    }, SPLASH_DELAY_MS - Math.min(SPLASH_DELAY_MS, bootSplashShownMs()));
    return () => clearTimeout(timer);
  }, [services, navigator, signal]);
  useLayoutEffect(() => takeOverBootSplash(logo.current), []);

  return (
    <main className={`splash ${styles.page}`}>
      <img ref={logo} className="splash-logo" src={assetUrl('assets/image/logo.png')} alt={t('Zelvor Club logo')} width={110} height={110} />
      <h1 className="splash-name">Zelvor Club</h1>
      <p className="splash-line">{t('Play smart. Track everything.')}</p>
    </main>
  );
}

/**
 * While the splash waits: the kept home is read and, when no lock stands in front of it, drawn
 * beneath the splash, so the step to home only has to show it.
 */
async function prepareKeptHome(services: AppServices, navigator: Navigator, signal: AbortSignal): Promise<void> {
  if (!(await services.home.showCached()) || signal.aborted) return;
  const route = await MpinNavigation.routeAfterAuth({ signal, sessionStore: services.sessionPreferences, mpin: services.mpin });
  if (route === '/home' && !signal.aborted) navigator.prepareNamed(route);
}

/** Login, or, when the stored login still opens a dashboard, the unlock or home screen. */
async function routeFromSplash(services: AppServices, navigator: Navigator, signal: AbortSignal): Promise<void> {
  const { auth, home } = services;
  const toLoginExpired = () => void navigator.pushNamedAndRemoveUntil('/login', () => false, t(SESSION_EXPIRED_MESSAGE));

  const loggedIn = await auth.isLoggedIn();
  if (signal.aborted) return;
  if (!loggedIn) {
    void navigator.pushReplacementNamed('/login');
    return;
  }

  const afterAuth = () => MpinNavigation.openAfterAuth({ navigator, signal, sessionStore: services.sessionPreferences, mpin: services.mpin });
  if (await home.showCached()) {
    if (signal.aborted) return;
    // The kept home opens at once (offline too); the fresh answer follows and may still find the login
    // over. Home drawn beneath has asked for it already: that answer is joined or used.
    void home.open().then(() => expireOnEmptyDashboard(services, navigator));
    await afterAuth();
    return;
  }

  await home.load({ silent: true });
  if (signal.aborted) return;
  // The expiry handler may have cleared the login while the dashboard loaded.
  const stillLoggedIn = await auth.isLoggedIn();
  if (signal.aborted) return;
  if (!stillLoggedIn) {
    toLoginExpired();
    return;
  }

  if (isEmptyDashboard(services)) {
    await auth.expireSession();
    if (!signal.aborted) toLoginExpired();
    return;
  }

  // A failed load is left to the next screen.
  await afterAuth();
}

/** An entirely empty dashboard is how this service answers a session it no longer knows. */
function isEmptyDashboard({ home }: AppServices): boolean {
  const state = home.state;
  return state.status === 'success' && state.data.isEmpty;
}

/** After the kept home opened: the splash is gone, so the sign-in screen replaces whatever is shown. */
async function expireOnEmptyDashboard(services: AppServices, navigator: Navigator): Promise<void> {
  if (!isEmptyDashboard(services)) return;
  await services.auth.expireSession();
  void navigator.pushNamedAndRemoveUntil('/login', () => false, t(SESSION_EXPIRED_MESSAGE));
}
