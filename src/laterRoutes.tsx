/**
 * The routes start-up and sign-in never lead to. This table's code loads the first time one of them
 * opens (or the browser preloads one while idle), so start-up carries neither it nor these screens'
 * file lists. Every screen here loads its own code on first use as well.
 */
import type { ReactNode } from 'react';
import { lazyScreen } from './core/routes/lazyScreen';
import type { RouteName } from './core/routes/RouteNames';
import type { RouteArgument, ScreenBuilder } from './core/routes/ScreenBuilder';
import { SplashScreen } from './features/auth/views/SplashScreen';
import { MarketGroup } from './features/shared/models/MarketGroup';
import { MarketModel } from './features/market/models/MarketModel';

const RegisterScreen = lazyScreen(() => import('./features/auth/views/RegisterScreen'), 'RegisterScreen');
const ForgotPasswordScreen = lazyScreen(() => import('./features/auth/views/ForgotPasswordScreen'), 'ForgotPasswordScreen');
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

/** Route name → screen, as in the start-up table; a wrong argument type falls back to the default. */
const TABLE: Readonly<Partial<Record<RouteName, ScreenBuilder>>> = {
  '/register': () => <RegisterScreen />,
  '/forgot-password': () => <ForgotPasswordScreen />,
  '/otp-verification': () => <RegisterScreen />,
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

const splash = (): ReactNode => <SplashScreen />;

/** The screen of `name`; a name outside every table opens the splash screen. */
export function laterRoute(name: string): ScreenBuilder {
  return (Object.hasOwn(TABLE, name) ? TABLE[name as RouteName] : undefined) ?? splash;
}
