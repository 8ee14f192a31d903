/*
 * Exercises `ScreenLoadBoundary` around a lazily loaded screen whose loader fails a set number of
 * times. `flakyScreen` supplies the screen and its counting loader, and `renderRoute` mounts it at
 * `/lazy` above a stub route. Both tests fail the first load and then recover, one through the
 * Retry button and one through a change of connectivity.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderShell, RouteStub } from '../../test/renderShell';
import { lazyScreen } from '../routes/lazyScreen';
import { LoadingView } from './LoadingView';
import { SCREEN_LOAD_FAILED_MESSAGE, ScreenLoadBoundary } from './ScreenLoadBoundary';

function Greeting({ name }: { name: string }) {
  return <h1>Hello {name}</h1>;
}

/** A screen whose code fails to load `failures` times, then loads. */
function flakyScreen(failures: number) {
  // The mock records a call before running its body, so the first call already sees a length of 1.
  // With `failures` = 1, call one rejects (1 <= 1) and call two resolves (2 > 1).
  const load = vi.fn(() => (load.mock.calls.length <= failures ? Promise.reject(new TypeError('Failed to fetch dynamically imported module')) : Promise.resolve({ Greeting })));
  return { Screen: lazyScreen(load, 'Greeting'), load };
}

function renderRoute(Screen: ReturnType<typeof flakyScreen>['Screen']) {
  return renderShell({
    initialRoute: '/',
    routes: ({ name }) =>
      name === '/lazy' ? (
        <ScreenLoadBoundary>
          <Suspense fallback={<LoadingView />}>
            <Screen name="player" />
          </Suspense>
        </ScreenLoadBoundary>
      ) : (
        <RouteStub name={name} />
      ),
  });
}

describe('a screen whose code could not be loaded', () => {
  it('shows the reason with Retry over the pages below, and loads on Retry', async () => {
    const { Screen, load } = flakyScreen(1);
    const { navigator } = renderRoute(Screen);
    act(() => void navigator.pushNamed('/lazy'));

    expect(await screen.findByText(SCREEN_LOAD_FAILED_MESSAGE)).toBeInTheDocument();
    // The boundary wraps only the `/lazy` route, so the root stub must still be rendered while the
    // failure page shows.
    expect(screen.getByText('route /', { exact: false })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));

    expect(await screen.findByRole('heading', { name: 'Hello player' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries again by itself when the connection returns', async () => {
    const { Screen, load } = flakyScreen(1);
    const { navigator, platform } = renderRoute(Screen);
    // The device goes offline before the push, so that the later `setOnline(true)` is a real
    // change from offline to online.
    act(() => platform.connectivity.setOnline(false));
    act(() => void navigator.pushNamed('/lazy'));
    await screen.findByText(SCREEN_LOAD_FAILED_MESSAGE);

    act(() => platform.connectivity.setOnline(true));

    expect(await screen.findByRole('heading', { name: 'Hello player' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
