/**
 * Renders screens the way the app does: a `Navigator` with its view, the snack-bar host and fake
 * device facilities. `renderScreen(<X />)` puts one screen on the route "/" and a stub on every
 * other route, so a test can read where the screen navigated from `navigator.current`.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, type RouteFactory } from '../core/routes/Navigator';
import { NavigatorView } from '../core/routes/NavigatorView';
import type { NavigatorObserver } from '../core/routes/Navigator';
import { PlatformProvider } from '../core/platform/PlatformContext';
import { SnackBarController } from '../core/widgets/SnackBarController';
import { SnackBarHost } from '../core/widgets/SnackBarHost';
import { fakePlatform, type FakePlatform } from './fakePlatform';

export interface ShellOptions {
  routes: RouteFactory;
  initialRoute?: string;
  initialArguments?: unknown;
  observers?: readonly NavigatorObserver[];
  platform?: FakePlatform;
}

export interface Shell extends RenderResult {
  navigator: Navigator;
  snackBars: SnackBarController;
  platform: FakePlatform;
}

export function renderShell({ routes, initialRoute, initialArguments, observers, platform = fakePlatform() }: ShellOptions): Shell {
  const navigator = new Navigator({ onGenerateRoute: routes, initialRoute, initialArguments, observers });
  const snackBars = new SnackBarController();
  const result = render(
    <PlatformProvider platform={platform}>
      <SnackBarHost controller={snackBars}>
        <NavigatorView navigator={navigator} />
      </SnackBarHost>
    </PlatformProvider>,
  );
  return { ...result, navigator, snackBars, platform };
}

/** A page that only names its route; stands in for screens a test does not render. */
export function RouteStub({ name }: { name: string }) {
  return <p>route {name}</p>;
}

export function renderScreen(screen: ReactNode, options: Omit<ShellOptions, 'routes' | 'initialRoute'> = {}): Shell {
  return renderShell({
    ...options,
    routes: ({ name }) => (name === '/' ? screen : <RouteStub name={name} />),
  });
}
