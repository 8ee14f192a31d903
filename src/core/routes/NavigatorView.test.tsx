/*
 * Drives a real navigator through renderShell and checks what the user ends up with: which pages
 * are mounted, visible, focused or pressed, and how back steps and dialog answers resolve. The
 * small screens below exist only to expose one behaviour each, and a route function picks among
 * them by name. Most tests push through the navigator inside act, so React has rendered before the
 * next query, then read either the DOM or navigator.entries. Role queries skip aria-hidden content
 * by default, so finding or missing a button also tells whether its page is covered.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderShell } from '../../test/renderShell';
import { AppPage } from '../widgets/AppPage';
import { Dialog } from '../widgets/Dialog';
import { Drawer } from '../widgets/Drawer';
import { lazyScreen } from './lazyScreen';
import { RouteObserver, useRouteAware } from './RouteObserver';
import { useBackBlocker, useMountedSignal, useNavigator, useRoute } from './RouteScope';

/**
 * The count lives in component state alone, so a button still reading "Count 1" after a push
 * proves the page was kept mounted and not rebuilt.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const navigator = useNavigator();
  return (
    <AppPage title="Counter">
      <button onClick={() => setCount(count + 1)}>Count {count}</button>
      <button onClick={() => void navigator.pushNamed('/other')}>Open other</button>
    </AppPage>
  );
}

function Other() {
  const { isCurrent, arguments: args } = useRoute();
  return (
    <AppPage title="Other">
      <p>{isCurrent ? 'on top' : 'covered'}</p>
      <p>argument {String(args)}</p>
    </AppPage>
  );
}

/**
 * The blocker answers back steps for this page while it is on top; with blocked false it is still
 * registered but lets them through.
 */
function Locked({ blocked }: { blocked: boolean }) {
  useBackBlocker(() => blocked);
  return <AppPage title="Locked">locked page</AppPage>;
}

function WithDrawer() {
  const [open, setOpen] = useState(false);
  return (
    <AppPage title="Home">
      <button onClick={() => setOpen(true)}>Menu</button>
      <Drawer open={open} onClose={() => setOpen(false)} label="Main menu">
        <a href="#x">Charts</a>
      </Drawer>
    </AppPage>
  );
}

/**
 * Unlisted names fall through to Other, so '/other', '/third' and '/wallet' all show the same
 * screen under different entries. Only an argument of exactly true makes '/locked' block.
 */
const routes = ({ name, arguments: args }: { name: string; arguments?: unknown }) => {
  switch (name) {
    case '/':
      return <Counter />;
    case '/locked':
      return <Locked blocked={args === true} />;
    case '/drawer':
      return <WithDrawer />;
    default:
      return <Other />;
  }
};

describe('NavigatorView', () => {
  it('keeps covered pages mounted with their state, hidden from assistive technology', async () => {
    const user = userEvent.setup();
    const { navigator } = renderShell({ routes });
    await user.click(screen.getByRole('button', { name: 'Count 0' }));
    await user.click(screen.getByRole('button', { name: 'Open other' }));

    expect(screen.queryByRole('button', { name: 'Count 1' })).toBeNull();
    // The covered button is found only with hidden: true. The closest tabindex -1 ancestor is the
    // box NavigatorView draws around a page, which is where aria-hidden is set.
    expect(screen.getByRole('button', { name: 'Count 1', hidden: true }).closest('[tabindex="-1"]')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('on top')).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.entries).toHaveLength(1);
    // Focus returns in an animation frame after the page becomes current, so the check has to
    // wait. The target is the button that had focus when the page was covered.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Open other' })).toHaveFocus());
  });

  it('draws a prepared page hidden and inert, then shows that same drawing when it is pushed', async () => {
    const user = userEvent.setup();
    const { navigator } = renderShell({ routes, initialRoute: '/other' });
    act(() => navigator.prepareNamed('/'));
    const drawn = screen.getByRole('button', { name: 'Count 0', hidden: true });
    expect(drawn.closest('[tabindex="-1"]')).toHaveAttribute('inert');
    expect(screen.getByText('on top')).toBeVisible();

    // The predicate never accepts an entry, so the whole old stack goes and the prepared page
    // becomes the only one.
    act(() => void navigator.pushNamedAndRemoveUntil('/', () => false));
    // Comparing DOM nodes, not text, shows the drawing was reused: the entry keeps its route key
    // when it moves from prepared to the stack, so React keeps the same element.
    expect(screen.getByRole('button', { name: 'Count 0' })).toBe(drawn);
    expect(screen.queryByText('on top')).toBeNull();
    await user.click(drawn);
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeVisible();
  });

  it('gives the page its route argument and tells it whether it is on top', () => {
    const { navigator } = renderShell({ routes });
    act(() => void navigator.pushNamed('/other', 42));
    expect(screen.getByText('argument 42')).toBeInTheDocument();
    act(() => void navigator.pushNamed('/third'));
    // Text queries do not filter hidden content, so the covered '/other' is still found. '/third'
    // uses the same screen but says "on top", which leaves a single match.
    expect(screen.getByText('covered')).toBeInTheDocument();
  });

  it('shows the back arrow only when a page lies below', () => {
    const { navigator } = renderShell({ routes });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    act(() => void navigator.pushNamed('/other'));
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  // With true, the argument reaches Locked, the blocker answers true and both entries stay. With
  // false, the same click leaves just '/'.
  it.each([
    { blocked: true, left: ['/', '/locked'] },
    { blocked: false, left: ['/'] },
  ])('the back arrow honours a page that blocks back (blocked: $blocked)', async ({ blocked, left }) => {
    const user = userEvent.setup();
    const { navigator } = renderShell({ routes });
    act(() => void navigator.pushNamed('/locked', blocked));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.entries.map((e) => e.route.settings.name)).toEqual(left);
  });

  it('closes an open drawer on back before leaving the page', async () => {
    const user = userEvent.setup();
    const { navigator } = renderShell({ routes, initialRoute: '/drawer' });
    // A second '/drawer' page gives the back steps something to leave: the first closes the drawer
    // and keeps 2 entries, the second drops to 1.
    act(() => void navigator.pushNamed('/drawer'));
    await user.click(screen.getByRole('button', { name: 'Menu' }));
    expect(screen.getByRole('dialog', { name: 'Main menu' })).toBeInTheDocument();

    act(() => void navigator.maybePop());
    expect(screen.queryByRole('dialog', { name: 'Main menu' })).toBeNull();
    expect(navigator.entries).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Menu' })).toHaveFocus();

    act(() => void navigator.maybePop());
    expect(navigator.entries).toHaveLength(1);
  });

  it('answers a dialog with the chosen action; back, Escape and the veil dismiss it', async () => {
    const user = userEvent.setup();
    const { navigator } = renderShell({ routes });
    const ask = () =>
      navigator.showDialog<boolean>((close) => (
        <Dialog open title="Forgot MPIN?" onDismiss={() => close(false)} actions={[{ label: 'Cancel', onPress: () => close(false) }, { label: 'Logout', onPress: () => close(true) }]}>
          You need to login again and create a new MPIN.
        </Dialog>
      ));

    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The void keeps act's callback from returning the dialog's promise; otherwise act would turn
    // asynchronous and wait for an answer that has not been given. Each call replaces answer with
    // a new promise.
    const open = () => act(() => void (answer = ask()));

    open();
    expect(screen.getByRole('dialog', { name: 'Forgot MPIN?' })).toHaveAccessibleDescription('You need to login again and create a new MPIN.');
    await user.click(screen.getByRole('button', { name: 'Logout' }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();

    open();
    act(() => void navigator.maybePop());
    await expect(answer).resolves.toBe(false);

    open();
    await user.keyboard('{Escape}');
    await expect(answer).resolves.toBe(false);

    open();
    // The veil is hidden from assistive technology and has no role to query, so it is matched by a
    // part of its class name.
    await user.click(document.querySelector('[aria-hidden="true"][class*="veil"]')!);
    await expect(answer).resolves.toBe(false);
    // Dialogs belong to their page's entry, so opening and dismissing three of them leaves the
    // stack at one page.
    expect(navigator.entries).toHaveLength(1);
  });

  it('aborts the mounted signal once the screen is no longer shown', () => {
    const signals: AbortSignal[] = [];
    function Probe() {
      const signal = useMountedSignal();
      // Depending on the signal records each distinct one once, so a single array element also
      // shows that covering the page did not swap it. The void stops push's number from being
      // returned as an effect cleanup.
      useEffect(() => void signals.push(signal), [signal]);
      return null;
    }
    const { navigator } = renderShell({ routes: ({ name }) => (name === '/probe' ? <Probe /> : <Counter />) });
    act(() => void navigator.pushNamed('/probe'));
    act(() => void navigator.pushNamed('/cover'));
    expect(signals.map((s) => s.aborted)).toEqual([false]);
    act(() => void navigator.pushNamedAndRemoveUntil('/login', () => false));
    expect(signals.map((s) => s.aborted)).toEqual([true]);
  });

  it('tells a subscribed screen when it is covered and uncovered', () => {
    const observer = new RouteObserver();
    const events: string[] = [];
    function Home() {
      // These handlers are new objects on each render; useRouteAware reads the latest through a
      // ref, so the subscription itself stays put.
      useRouteAware(observer, { didPushNext: () => events.push('covered'), didPopNext: () => events.push('uncovered') });
      return <p>home</p>;
    }
    const { navigator } = renderShell({ routes: ({ name }) => (name === '/' ? <Home /> : <Other />), observers: [observer] });
    act(() => void navigator.pushNamed('/wallet'));
    act(() => navigator.pop());
    expect(events).toEqual(['covered', 'uncovered']);
  });
});

describe('NavigatorView with screen code still loading', () => {
  it('keeps the current page and shows progress until the code is there, then the page itself, never a fallback', async () => {
    // Does nothing until the loader runs and replaces it with the promise's resolver, so the test
    // must push '/slow' before calling it.
    let arrive: () => void = () => undefined;
    const Slow = lazyScreen(
      () => new Promise<{ Slow: () => ReactNode }>((resolve) => (arrive = () => resolve({ Slow: () => <AppPage title="Slow">slow page</AppPage> }))),
      'Slow',
    );
    const { navigator } = renderShell({
      routes: ({ name }) => (name === '/slow' ? <Suspense fallback={<p>fallback</p>}><Slow /></Suspense> : <Counter />),
    });
    act(() => void navigator.pushNamed('/slow'));
    expect(screen.getByRole('progressbar', { name: 'Opening page' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Open other' })).toBeVisible();

    act(() => arrive());
    expect(await screen.findByText('slow page')).toBeVisible();
    expect(screen.queryByText('fallback')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    { how: 'the page opens', end: 'arrive' },
    { how: 'a back step drops the wait', end: 'back' },
  ] as const)('shows the tapped control pressed while its page loads, until $how', async ({ end }) => {
    let arrive: () => void = () => undefined;
    const Slow = lazyScreen(
      () => new Promise<{ Slow: () => ReactNode }>((resolve) => (arrive = () => resolve({ Slow: () => <AppPage title="Slow">slow page</AppPage> }))),
      'Slow',
    );
    function Opener() {
      const navigator = useNavigator();
      return (
        <AppPage title="Opener">
          <button onClick={() => void navigator.pushNamed('/slow')}>
            <span>Open slow</span>
          </button>
          <button>Other control</button>
        </AppPage>
      );
    }
    const { navigator } = renderShell({ routes: ({ name }) => (name === '/slow' ? <Slow /> : <Opener />) });
    // Held as an element because the page is covered once '/slow' opens, and a role query would
    // then no longer find the button.
    const opener = screen.getByRole('button', { name: 'Open slow' });
    // The click lands on the inner span, yet the mark is expected on the surrounding button.
    await userEvent.click(screen.getByText('Open slow'));
    expect(opener).toHaveAttribute('data-opening');
    expect(screen.getByRole('button', { name: 'Other control' })).not.toHaveAttribute('data-opening');

    if (end === 'arrive') {
      act(() => arrive());
      expect(await screen.findByText('slow page')).toBeVisible();
    } else {
      // Here arrive is never called, so the code stays pending and only the back step can end the
      // pressed look.
      act(() => void navigator.maybePop());
    }
    expect(opener).not.toHaveAttribute('data-opening');
  });
});
