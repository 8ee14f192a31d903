import { Suspense, type ReactNode } from 'react';
import { lazyScreen, screenLoadedBy, screenReady } from './core/routes/lazyScreen';
import { lazyCode } from './core/routes/pageCodeRetry';
import type { NamedRouteSettings } from './core/routes/Navigator';
import type { RouteObserver } from './core/routes/RouteObserver';
import { appRouteObserver } from './core/routes/appRouteObserver';
import type { RouteName } from './core/routes/RouteNames';
import type { RouteArgument, ScreenBuilder } from './core/routes/ScreenBuilder';
import { UNLOCK_ON_RETURN } from './core/security/ReturnLock';
import { LoadingView } from './core/widgets/LoadingView';
import { SplashScreen } from './features/auth/views/SplashScreen';
import { LoginScreen } from './features/auth/views/LoginScreen';

// The splash and login path ships in the first bundle; the screens start-up and sign-in lead to load
// on first use; every other route is in `laterRoutes`, whose table loads with the first of them.
const HomeScreen = lazyScreen(() => import('./features/home/views/HomeScreen'), 'HomeScreen');
const CreateMpinScreen = lazyScreen(() => import('./features/auth/views/CreateMpinScreen'), 'CreateMpinScreen');
const UnlockMpinScreen = lazyScreen(() => import('./features/auth/views/UnlockMpinScreen'), 'UnlockMpinScreen');

/** A screen, or a screen with the routes it likely leads to (their code loads while the browser is idle). */
type RouteEntry = ScreenBuilder | { readonly build: ScreenBuilder; readonly next: readonly RouteName[] };

/**
 * The start-up routes: name → screen. Names match exactly; a wrong argument type falls back to the default. The
 * builder returns the screen's element, so the navigator can load a lazy screen before it pushes it.
 */
const TABLE: Readonly<Partial<Record<RouteName, RouteEntry>>> = {
  '/': { build: () => <SplashScreen />, next: ['/login', '/home'] },
  '/login': (args) => <LoginScreen message={typeof args === 'string' ? args : undefined} />,
  '/home': { build: () => <HomeScreen />, next: ['/game', '/game-markets', '/starline-markets'] },
  '/create-mpin': (args) => <CreateMpinScreen fromSettings={args === true} />,
  '/unlock-mpin': (args) => <UnlockMpinScreen onReturn={args === UNLOCK_ON_RETURN} />,
};

export const AppRoutes = {
  /** Screens subscribe to learn when they are covered and uncovered. */
  get routeObserver(): RouteObserver {
    return appRouteObserver();
  },

  onGenerateRoute(this: void, { name, arguments: args }: NamedRouteSettings): ReactNode {
    const entry = entryOf(name);
    const build = entry === undefined ? laterPage(name) : typeof entry === 'function' ? entry : entry.build;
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

const loadLaterRoutes = lazyCode(() => import('./laterRoutes'));
const laterPages = new Map<string, ScreenBuilder>();

/**
 * The page of a route outside the start-up table: it counts as loaded once the later table's code and
 * then its screen's own code are there, so the navigator pushes it ready, as any lazy screen.
 */
function laterPage(name: string): ScreenBuilder {
  let build = laterPages.get(name);
  if (!build) {
    const LaterPage = screenLoadedBy(async () => {
      const buildScreen = (await loadLaterRoutes()).laterRoute(name);
      await screenReady(buildScreen(undefined));
      return { LaterPage: ({ argument }: RouteArgument) => buildScreen(argument) };
    }, 'LaterPage');
    build = (args) => <LaterPage argument={args} />;
    laterPages.set(name, build);
  }
  return build;
}
