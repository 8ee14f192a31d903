/**
 * Every route name of the app. The tables in `appRoutes.tsx` (start-up) and `laterRoutes.tsx` map each
 * to its screen; the argument a route reads is documented there. A name outside this list opens the
 * splash screen.
 */
export const ROUTE_NAMES = [
  '/', '/login', '/register', '/forgot-password', '/otp-verification', '/home', '/create-mpin', '/unlock-mpin',
  '/starline-markets', '/game-markets', '/market', '/starline', '/game', '/betting', '/game-history',
  '/winning-records', '/wallet', '/deposit', '/withdraw', '/bank-details', '/dynamic-game-play', '/profile',
  '/notice', '/notifications', '/game-rate', '/charts', '/chart-detail', '/delhi-jodi', '/how-to-play',
  '/settings', '/change-password', '/refer-earn', '/web-view',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];
