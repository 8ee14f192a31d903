import { Suspense, type ReactNode } from 'react';
import { lazyScreen } from './core/routes/lazyScreen';
import type { NamedRouteSettings } from './core/routes/Navigator';
import type { RouteObserver } from './core/routes/RouteObserver';
import { appRouteObserver } from './core/routes/appRouteObserver';
import type { RouteName } from './core/routes/RouteNames';
import { UNLOCK_ON_RETURN } from './core/security/ReturnLock';
import { LoadingView } from './core/widgets/LoadingView';
import { SplashScreen } from './features/auth/views/SplashScreen';
import { LoginScreen } from './features/auth/views/LoginScreen';
import { MarketGroup } from './features/home/models/MarketGroup';
import { MarketModel } from './features/market/models/MarketModel';

/** The props of a route page that reads its own argument. */
type RouteArgument = { argument: unknown };

// The splash and login path ships in the first bundle; every other screen loads on first use.
const RegisterScreen = lazyScreen(() => import('./features/auth/views/RegisterScreen'), 'RegisterScreen');
const ForgotPasswordScreen = lazyScreen(() => import('./features/auth/views/ForgotPasswordScreen'), 'ForgotPasswordScreen');
const CreateMpinScreen = lazyScreen(() => import('./features/auth/views/CreateMpinScreen'), 'CreateMpinScreen');
const UnlockMpinScreen = lazyScreen(() => import('./features/auth/views/UnlockMpinScreen'), 'UnlockMpinScreen');
const HomeScreen = lazyScreen(() => import('./features/home/views/HomeScreen'), 'HomeScreen');
const MarketScreen = lazyScreen(() => import('./features/market/views/MarketScreen'), 'MarketScreen');
const StarlineScreen = lazyScreen(() => import('./features/market/views/StarlineScreen'), 'StarlineScreen');
const GameMarketsScreen = lazyScreen(() => import('./features/market/views/GameMarketsScreen'), 'GameMarketsScreen');
// Charts
const ChartsScreen = lazyScreen(() => import('./features/market/views/ChartsScreen'), 'ChartsScreen');
const ChartDetailRoute = lazyScreen<'ChartDetailRoute', RouteArgument>(() => import('./features/market/views/ChartDetailScreen'), 'ChartDetailRoute');
const DelhiJodiRoute = lazyScreen<'DelhiJodiRoute', RouteArgument>(() => import('./features/market/views/DelhiJodiScreen'), 'DelhiJodiRoute');
// Wallet and the payment page.
const WalletScreen = lazyScreen(() => import('./features/wallet/views/WalletScreen'), 'WalletScreen');
const DepositScreen = lazyScreen(() => import('./features/wallet/views/DepositScreen'), 'DepositScreen');
const WithdrawScreen = lazyScreen(() => import('./features/wallet/views/WithdrawScreen'), 'WithdrawScreen');
const BankDetailsScreen = lazyScreen(() => import('./features/wallet/views/BankDetailsScreen'), 'BankDetailsScreen');
const AppWebViewRoute = lazyScreen<'AppWebViewRoute', RouteArgument>(() => import('./features/webview/views/AppWebViewScreen'), 'AppWebViewRoute');
// Starline, history and account screens.
const StarlineMarketListScreen = lazyScreen(() => import('./features/market/views/StarlineMarketListScreen'), 'StarlineMarketListScreen');
const HistoryScreen = lazyScreen(() => import('./features/game/views/HistoryScreen'), 'HistoryScreen');
const ProfileScreen = lazyScreen(() => import('./features/profile/views/ProfileScreen'), 'ProfileScreen');
const ChangePasswordScreen = lazyScreen(() => import('./features/profile/views/ChangePasswordScreen'), 'ChangePasswordScreen');
const SettingsScreen = lazyScreen(() => import('./features/profile/views/SettingsScreen'), 'SettingsScreen');
const NoticeScreen = lazyScreen(() => import('./features/profile/views/NoticeScreen'), 'NoticeScreen');
const NotificationsScreen = lazyScreen(() => import('./features/profile/views/NotificationsScreen'), 'NotificationsScreen');
const ReferEarnScreen = lazyScreen(() => import('./features/refer/screen/ReferEarnScreen'), 'ReferEarnScreen');
// Betting: the menu, the play views (one chunk, loaded when a game opens), the classic form, rates, how to play.
const GameSelectionScreen = lazyScreen(() => import('./features/game/views/GameSelectionScreen'), 'GameSelectionScreen');
const DynamicGamePlayRoute = lazyScreen<'DynamicGamePlayRoute', RouteArgument>(() => import('./features/game/views/DynamicGamePlayScreen'), 'DynamicGamePlayRoute');
const BettingRoute = lazyScreen<'BettingRoute', RouteArgument>(() => import('./features/game/views/BettingScreen'), 'BettingRoute');
const GameRateScreen = lazyScreen(() => import('./features/market/views/GameRateScreen'), 'GameRateScreen');
const HowToPlayScreen = lazyScreen(() => import('./features/market/views/HowToPlayScreen'), 'HowToPlayScreen');

type ScreenBuilder = (args: unknown) => ReactNode;

/** A screen, or a screen with the routes it likely leads to (their code loads while the browser is idle). */
type RouteEntry = ScreenBuilder | { readonly build: ScreenBuilder; readonly next: readonly RouteName[] };

/**
 * Route name → screen. Names match exactly; a wrong argument type falls back to the default. The
 * builder returns the screen's element, so the navigator can load a lazy screen before it pushes it.
 */
const TABLE: Readonly<Partial<Record<RouteName, RouteEntry>>> = {
  '/': { build: () => <SplashScreen />, next: ['/login', '/home'] },
  '/login': (args) => <LoginScreen message={typeof args === 'string' ? args : undefined} />,
  '/register': () => <RegisterScreen />,
  '/forgot-password': () => <ForgotPasswordScreen />,
  '/otp-verification': () => <RegisterScreen />,
  '/home': { build: () => <HomeScreen />, next: ['/game', '/game-markets', '/starline-markets'] },
  '/create-mpin': (args) => <CreateMpinScreen fromSettings={args === true} />,
  '/unlock-mpin': (args) => <UnlockMpinScreen onReturn={args === UNLOCK_ON_RETURN} />,
  '/game-markets': (args) => <GameMarketsScreen group={args instanceof MarketGroup ? args : undefined} />,
  '/market': () => <MarketScreen />,
  '/starline': () => <StarlineScreen />,
  // Charts
  '/charts': () => <ChartsScreen />,
  '/chart-detail': (args) => <ChartDetailRoute argument={args} />,
  '/delhi-jodi': (args) => <DelhiJodiRoute argument={args} />,
  '/wallet': () => <WalletScreen />,
  '/deposit': () => <DepositScreen />,
  '/withdraw': () => <WithdrawScreen />,
  '/bank-details': () => <BankDetailsScreen />,
  '/web-view': (args) => <AppWebViewRoute argument={args} />,
  // Starline, history and account screens.
  '/starline-markets': () => <StarlineMarketListScreen />,
  '/game-history': () => <HistoryScreen winningRecords={false} />,
  '/winning-records': () => <HistoryScreen winningRecords />,
  '/profile': () => <ProfileScreen />,
  '/change-password': () => <ChangePasswordScreen />,
  '/settings': () => <SettingsScreen />,
  '/notice': () => <NoticeScreen />,
  '/notifications': () => <NotificationsScreen />,
  '/refer-earn': () => <ReferEarnScreen />,
  // Betting
  '/game': (args) => <GameSelectionScreen market={args instanceof MarketModel ? args : undefined} />,
  '/dynamic-game-play': (args) => <DynamicGamePlayRoute argument={args} />,
  '/betting': (args) => <BettingRoute argument={args} />,
  '/game-rate': () => <GameRateScreen />,
  '/how-to-play': () => <HowToPlayScreen />,
};

export const AppRoutes = {
  /** Screens subscribe to learn when they are covered and uncovered. */
  get routeObserver(): RouteObserver {
    return appRouteObserver();
  },

  onGenerateRoute(this: void, { name, arguments: args }: NamedRouteSettings): ReactNode {
    const entry = entryOf(name) ?? entryOf('/')!;
    const build = typeof entry === 'function' ? entry : entry.build;
    return <Suspense fallback={<LoadingView />}>{build(args)}</Suspense>;
  },

  /** The routes a page of `name` likely leads to. */
  likelyNext(this: void, name: string): readonly RouteName[] {
    const entry = entryOf(name);
    return entry && typeof entry !== 'function' ? entry.next : [];
  },
};

function entryOf(name: string): RouteEntry | undefined {
  return Object.hasOwn(TABLE, name) ? TABLE[name as RouteName] : undefined;
}
