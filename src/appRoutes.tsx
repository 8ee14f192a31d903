import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { NamedRouteSettings } from './core/routes/Navigator';
import type { RouteObserver } from './core/routes/RouteObserver';
import { appRouteObserver } from './core/routes/appRouteObserver';
import type { RouteName } from './core/routes/RouteNames';
import { LoadingView } from './core/widgets/LoadingView';
import { SplashScreen } from './features/auth/views/SplashScreen';
import { LoginScreen } from './features/auth/views/LoginScreen';
import { MarketGroup } from './features/home/models/MarketGroup';
import { BettingArgs } from './features/game/models/BettingArgs';
import { GamePlayArgs } from './features/game/models/GamePlayArgs';
import { MarketModel } from './features/market/models/MarketModel';

// The splash and login path ships in the first bundle; every other screen loads on first use.
const RegisterScreen = lazyScreen(() => import('./features/auth/views/RegisterScreen'), 'RegisterScreen');
const ForgotPasswordScreen = lazyScreen(() => import('./features/auth/views/ForgotPasswordScreen'), 'ForgotPasswordScreen');
const CreateMpinScreen = lazyScreen(() => import('./features/auth/views/CreateMpinScreen'), 'CreateMpinScreen');
const UnlockMpinScreen = lazyScreen(() => import('./features/auth/views/UnlockMpinScreen'), 'UnlockMpinScreen');
const HomeScreen = lazyScreen(() => import('./features/home/views/HomeScreen'), 'HomeScreen');
const MarketScreen = lazyScreen(() => import('./features/market/views/MarketScreen'), 'MarketScreen');
const StarlineScreen = lazyScreen(() => import('./features/market/views/StarlineScreen'), 'StarlineScreen');
const GameMarketsScreen = lazyScreen(() => import('./features/market/views/GameMarketsScreen'), 'GameMarketsScreen');
// Betting: the menu, the play views (one chunk, loaded when a game opens), the classic form, rates, how to play.
const GameSelectionScreen = lazyScreen(() => import('./features/game/views/GameSelectionScreen'), 'GameSelectionScreen');
const DynamicGamePlayScreen = lazyScreen(() => import('./features/game/views/DynamicGamePlayScreen'), 'DynamicGamePlayScreen');
const BettingScreen = lazyScreen(() => import('./features/game/views/BettingScreen'), 'BettingScreen');
const GameRateScreen = lazyScreen(() => import('./features/market/views/GameRateScreen'), 'GameRateScreen');
const HowToPlayScreen = lazyScreen(() => import('./features/market/views/HowToPlayScreen'), 'HowToPlayScreen');

function lazyScreen<K extends string, P extends object>(load: () => Promise<Record<K, ComponentType<P>>>, name: K) {
  return lazy(async () => ({ default: (await load())[name] }));
}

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
  // Betting
  '/game': (args) => <GameSelectionScreen market={args instanceof MarketModel ? args : undefined} />,
  '/dynamic-game-play': (args) => <DynamicGamePlayScreen args={GamePlayArgs.fromArguments(args)} />,
  '/betting': (args) => <BettingScreen args={BettingArgs.fromArguments(args)} />,
  '/game-rate': () => <GameRateScreen />,
  '/how-to-play': () => <HowToPlayScreen />,
};

export const AppRoutes = {
  /** Screens subscribe to learn when they are covered and uncovered. */
  get routeObserver(): RouteObserver {
    return appRouteObserver();
  },

  onGenerateRoute(this: void, { name, arguments: args }: NamedRouteSettings): ReactNode {
    const build = (Object.hasOwn(TABLE, name) ? TABLE[name as RouteName] : undefined) ?? TABLE['/']!;
    return <Suspense fallback={<LoadingView />}>{build(args)}</Suspense>;
  },
};
