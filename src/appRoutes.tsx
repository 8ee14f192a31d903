import { Suspense, type ReactNode } from 'react';
import type { NamedRouteSettings } from './core/routes/Navigator';
import type { RouteObserver } from './core/routes/RouteObserver';
import { appRouteObserver } from './core/routes/appRouteObserver';
import { lazyScreen } from './core/routes/lazyScreen';
import type { RouteName } from './core/routes/RouteNames';
import { LoadingView } from './core/widgets/LoadingView';
import { ScreenLoadBoundary } from './core/widgets/ScreenLoadBoundary';
import { SplashScreen } from './features/auth/views/SplashScreen';
import { LoginScreen } from './features/auth/views/LoginScreen';
import { MarketGroup } from './features/home/models/MarketGroup';

// The splash and login path ships in the first bundle; every other screen loads on first use.
const RegisterScreen = lazyScreen(() => import('./features/auth/views/RegisterScreen'), 'RegisterScreen');
const ForgotPasswordScreen = lazyScreen(() => import('./features/auth/views/ForgotPasswordScreen'), 'ForgotPasswordScreen');
const CreateMpinScreen = lazyScreen(() => import('./features/auth/views/CreateMpinScreen'), 'CreateMpinScreen');
const UnlockMpinScreen = lazyScreen(() => import('./features/auth/views/UnlockMpinScreen'), 'UnlockMpinScreen');
const HomeScreen = lazyScreen(() => import('./features/home/views/HomeScreen'), 'HomeScreen');
const MarketScreen = lazyScreen(() => import('./features/market/views/MarketScreen'), 'MarketScreen');
const StarlineScreen = lazyScreen(() => import('./features/market/views/StarlineScreen'), 'StarlineScreen');
const GameMarketsScreen = lazyScreen(() => import('./features/market/views/GameMarketsScreen'), 'GameMarketsScreen');

/** Route name → screen. Names match exactly; a wrong argument type falls back to the default. */
const TABLE: Readonly<Partial<Record<RouteName, (args: unknown) => ReactNode>>> = {
  '/': () => <SplashScreen />,
  '/login': (args) => <LoginScreen message={typeof args === 'string' ? args : undefined} />,
  '/register': () => <RegisterScreen />,
  '/forgot-password': () => <ForgotPasswordScreen />,
  '/otp-verification': () => <RegisterScreen />,
  '/home': () => <HomeScreen />,
  '/create-mpin': (args) => <CreateMpinScreen fromSettings={args === true} />,
  '/unlock-mpin': () => <UnlockMpinScreen />,
  '/game-markets': (args) => <GameMarketsScreen group={args instanceof MarketGroup ? args : undefined} />,
  '/market': () => <MarketScreen />,
  '/starline': () => <StarlineScreen />,
};

export const AppRoutes = {
  /** Screens subscribe to learn when they are covered and uncovered. */
  get routeObserver(): RouteObserver {
    return appRouteObserver();
  },

  onGenerateRoute(this: void, { name, arguments: args }: NamedRouteSettings): ReactNode {
    const build = (Object.hasOwn(TABLE, name) ? TABLE[name as RouteName] : undefined) ?? TABLE['/']!;
    return (
      <ScreenLoadBoundary>
        <Suspense fallback={<LoadingView />}>{build(args)}</Suspense>
      </ScreenLoadBoundary>
    );
  },
};
