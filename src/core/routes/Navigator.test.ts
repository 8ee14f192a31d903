import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, screenReady } from './lazyScreen';
import { Navigator, type NavigatorObserver, type Route } from './Navigator';
import { RouteObserver } from './RouteObserver';

function names(navigator: Navigator): Array<string | undefined> {
  return navigator.entries.map((e) => e.route.settings.name);
}

function navigatorWith(observers: RouteObserver[] = []): Navigator {
  return new Navigator({ onGenerateRoute: ({ name }) => `page ${name}`, observers });
}

describe('Navigator results', () => {
  it('answers a pushed route with the value it is popped with, and undefined when popped by back', async () => {
    const nav = navigatorWith();
    const named = nav.pushNamed<boolean>('/create-mpin', true);
    nav.pop(true);
    const unnamed = nav.push<string>(() => 'sheet');
    expect(nav.entries.at(-1)?.content).toBe('sheet');
    expect(nav.maybePop()).toBe(true);
    await expect(named).resolves.toBe(true);
    await expect(unnamed).resolves.toBeUndefined();
    expect(names(nav)).toEqual(['/']);
  });

  it('builds a named page from its name and argument, once', () => {
    const seen: unknown[] = [];
    const nav = new Navigator({ onGenerateRoute: (s) => (seen.push(s), s.name) });
    void nav.pushNamed('/game', { market: 'A' });
    expect(seen).toEqual([{ name: '/' }, { name: '/game', arguments: { market: 'A' } }]);
    expect(nav.current.settings).toEqual({ name: '/game', arguments: { market: 'A' } });
  });

  it('keeps the last page: pop and maybePop on it do nothing', () => {
    const nav = navigatorWith();
    nav.pop('ignored');
    expect(nav.maybePop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
    expect(nav.canPop).toBe(false);
  });

  it('replaces the top page, answering the replaced one with the given result', async () => {
    const nav = navigatorWith();
    const login = nav.pushNamed('/login');
    const home = nav.pushReplacementNamed('/home', undefined, 'replaced');
    expect(names(nav)).toEqual(['/', '/home']);
    await expect(login).resolves.toBe('replaced');
    nav.pop('done');
    await expect(home).resolves.toBe('done');
  });

  it.each([
    { keep: () => false, left: ['/login'] },
    { keep: (r: Route) => r.settings.name === '/home', left: ['/', '/home', '/login'] },
    { keep: () => true, left: ['/', '/home', '/wallet', '/login'] },
  ])('pushes, then removes pages from the top until one is kept → $left', async ({ keep, left }) => {
    const nav = navigatorWith();
    void nav.pushNamed('/home');
    const wallet = nav.pushNamed('/wallet');
    const before = nav.entries;
    void nav.pushNamedAndRemoveUntil('/login', keep, 'Session expired. Please login again.');
    expect(names(nav)).toEqual(left);
    expect(nav.current.settings.arguments).toBe('Session expired. Please login again.');
    for (const entry of before) expect(entry.signal.aborted).toBe(!nav.entries.includes(entry));
    if (!left.includes('/wallet')) await expect(wallet).resolves.toBeUndefined();
  });

  it('aborts a page signal before its pusher learns the result', async () => {
    const nav = navigatorWith();
    const result = nav.pushNamed('/deposit');
    const page = nav.entries[1];
    nav.pop('x');
    expect(page.signal.aborted).toBe(true);
    await expect(result).resolves.toBe('x');
  });
});

describe('Navigator back step', () => {
  it('closes the newest overlay first, then asks blockers, then pops', () => {
    const nav = navigatorWith();
    void nav.pushNamed('/home');
    const route = nav.current;
    const closed: string[] = [];
    const openOverlay = (name: string) => {
      const remove = nav.addOverlay(route, () => {
        closed.push(name);
        remove();
      });
    };
    openOverlay('drawer');
    openOverlay('dialog');
    let blocking = true;
    nav.addBackBlocker(route, () => blocking);

    expect([nav.maybePop(), nav.maybePop(), nav.maybePop()]).toEqual([true, true, true]);
    expect(closed).toEqual(['dialog', 'drawer']);
    expect(names(nav)).toEqual(['/', '/home']);
    blocking = false;
    expect(nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('a blocked root page still counts as handled, so the app is not left', () => {
    const nav = navigatorWith();
    expect(nav.handlesBack).toBe(false);
    const remove = nav.addBackBlocker(nav.current, () => true);
    expect(nav.handlesBack).toBe(true);
    expect(nav.maybePop()).toBe(true);
    remove();
    expect(nav.maybePop()).toBe(false);
  });

  it('a blocker does not stop an explicit pop', () => {
    const nav = navigatorWith();
    void nav.pushNamed('/unlock-mpin');
    nav.addBackBlocker(nav.current, () => true);
    nav.pop();
    expect(names(nav)).toEqual(['/']);
  });
});

describe('Navigator dialogs', () => {
  it('answers what the dialog closes with, and undefined when its page leaves', async () => {
    const nav = navigatorWith();
    void nav.pushNamed('/unlock-mpin');
    const answered = nav.showDialog<boolean>((close) => {
      queueMicrotask(() => close(true));
      return 'dialog';
    });
    await expect(answered).resolves.toBe(true);
    expect(nav.entries[1].dialogs).toEqual([]);

    const orphaned = nav.showDialog<boolean>(() => 'dialog');
    expect(nav.entries[1].dialogs).toHaveLength(1);
    void nav.pushNamedAndRemoveUntil('/login', () => false);
    await expect(orphaned).resolves.toBeUndefined();
  });
});

describe('RouteObserver', () => {
  function observed() {
    const observer = new RouteObserver();
    const nav = navigatorWith([observer]);
    const events: string[] = [];
    const watch = (route: Route) =>
      observer.subscribe({ didPushNext: () => events.push(`covered ${route.settings.name}`), didPopNext: () => events.push(`uncovered ${route.settings.name}`) }, route);
    return { observer, nav, events, watch };
  }

  it('tells a page when it is covered and uncovered', () => {
    const { nav, events, watch } = observed();
    void nav.pushNamed('/home');
    watch(nav.current);
    void nav.pushNamed('/wallet');
    void nav.pushNamed('/deposit');
    nav.pop();
    nav.pop();
    expect(events).toEqual(['covered /home', 'uncovered /home']);
  });

  it('tells a kept page it is covered by remove-until, and nothing to removed or already covered pages', () => {
    const { nav, events, watch } = observed();
    watch(nav.current);
    void nav.pushNamed('/home');
    watch(nav.current);
    void nav.pushNamedAndRemoveUntil('/wallet', (r) => r.settings.name === '/home');
    void nav.pushReplacementNamed('/deposit');
    expect(events).toEqual(['covered /', 'covered /home']);
  });

  it('stops telling a page once it unsubscribes', () => {
    const { observer, nav, events } = observed();
    void nav.pushNamed('/home');
    const aware = { didPushNext: () => events.push('covered') };
    observer.subscribe(aware, nav.current);
    observer.unsubscribe(aware);
    void nav.pushNamed('/wallet');
    expect(events).toEqual([]);
  });
});

describe('Navigator screen code', () => {
  /** A lazy screen whose module arrives when the test says so; `loads` counts the imports. */
  function slowScreen() {
    let arrive: () => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const counter = { loads: 0 };
    const Screen = lazyScreen(() => {
      counter.loads++;
      return new Promise<{ Slow: () => string }>((resolve, reject) => {
        arrive = () => resolve({ Slow: () => 'slow page' });
        fail = reject;
      });
    }, 'Slow');
    return { Screen, counter, arrive: () => act(arrive), fail: (error: Error) => act(() => fail(error)) };
  }
  // Settles the navigator's queued steps.
  const act = async (step: () => void) => {
    step();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  function withSlow(options: { likelyNext?: (name: string) => readonly string[]; onLoadFailed?: (name: string) => void } = {}) {
    const slow = slowScreen();
    const nav = new Navigator({ onGenerateRoute: ({ name }) => (name === '/slow' ? createElement(slow.Screen) : `page ${name}`), ...options });
    return { nav, ...slow };
  }

  it('pushes a page once its code is there, and keeps later changes in their order', async () => {
    const { nav, arrive } = withSlow();
    const slowPage = nav.pushNamed('/slow');
    void nav.pushNamed('/wallet');
    expect(names(nav)).toEqual(['/']);
    expect(nav.loading).toBe(true);
    // A back step now would drop the wait, not leave the app.
    expect(nav.handlesBack).toBe(true);

    await arrive();
    expect(names(nav)).toEqual(['/', '/slow', '/wallet']);
    expect(nav.loading).toBe(false);
    expect(screenReady(nav.entries[1].content)).toBeUndefined();
    nav.pop();
    nav.pop('done');
    await expect(slowPage).resolves.toBe('done');
  });

  it('a back step while the code loads drops the waiting navigation', async () => {
    const { nav, arrive } = withSlow();
    void nav.pushNamed('/home');
    const slowPage = nav.pushNamed('/slow');
    expect(nav.maybePop()).toBe(true);
    expect(nav.loading).toBe(false);

    await arrive();
    expect(names(nav)).toEqual(['/', '/home']);
    await expect(slowPage).resolves.toBeUndefined();
    void nav.pushNamed('/slow');
    expect(names(nav)).toEqual(['/', '/home', '/slow']);
  });

  it('reports code that fails to load, stays where it was, and loads again on the next try', async () => {
    const failed: string[] = [];
    const { nav, arrive, fail, counter } = withSlow({ onLoadFailed: (name) => failed.push(name) });
    const slowPage = nav.pushNamed('/slow');
    await fail(new Error('chunk missing'));
    await expect(slowPage).resolves.toBeUndefined();
    expect(failed).toEqual(['/slow']);
    expect(names(nav)).toEqual(['/']);
    expect(nav.loading).toBe(false);

    void nav.pushNamed('/slow');
    await arrive();
    expect(counter.loads).toBe(2);
    expect(names(nav)).toEqual(['/', '/slow']);
  });

  it('loads the code of the likely next routes when idle, once the page is on top', async () => {
    vi.useFakeTimers();
    try {
      const { nav, counter } = withSlow({ likelyNext: (name) => (name === '/home' ? ['/slow'] : []) });
      await vi.runAllTimersAsync();
      expect(counter.loads).toBe(0);
      void nav.pushNamed('/home');
      await vi.runAllTimersAsync();
      expect(counter.loads).toBe(1);
      expect(names(nav)).toEqual(['/', '/home']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('Navigator prepared page', () => {
  function counting() {
    const built: string[] = [];
    const seen: string[] = [];
    const observer: NavigatorObserver = { routeCovered: (r) => seen.push(`covered ${r.settings.name}`), routeUncovered: (r) => seen.push(`uncovered ${r.settings.name}`) };
    const nav = new Navigator({ onGenerateRoute: ({ name }) => (built.push(name), `page ${name}`), observers: [observer] });
    return { nav, built, seen };
  }

  it('goes onto the stack as drawn when the same route is pushed over everything, telling no observer', async () => {
    const { nav, built, seen } = counting();
    nav.prepareNamed('/home');
    const prepared = nav.prepared!;
    expect(names(nav)).toEqual(['/']);
    const blocked = vi.fn(() => true);
    nav.addBackBlocker(prepared.route, blocked);

    const home = nav.pushNamedAndRemoveUntil('/home', () => false);
    expect(nav.entries).toEqual([prepared]);
    expect(nav.prepared).toBeUndefined();
    expect(built).toEqual(['/', '/home']);
    expect(seen).toEqual([]);
    expect(prepared.signal.aborted).toBe(false);
    // What the page registered while it waited beneath holds on the stack.
    expect(nav.maybePop()).toBe(true);
    expect(blocked).toHaveBeenCalledOnce();

    void nav.pushNamedAndRemoveUntil('/login', () => false);
    await expect(home).resolves.toBeUndefined();
  });

  it.each([
    { step: 'another route', change: (nav: Navigator) => void nav.pushNamed('/login') },
    { step: 'the route with another argument', change: (nav: Navigator) => void nav.pushNamedAndRemoveUntil('/home', () => false, 'other') },
    { step: 'a second preparation', change: (nav: Navigator) => nav.prepareNamed('/wallet') },
  ])('is dropped, its signal aborted, by $step', ({ change }) => {
    const { nav } = counting();
    nav.prepareNamed('/home');
    const prepared = nav.prepared!;
    change(nav);
    expect(prepared.signal.aborted).toBe(true);
    expect(nav.entries).not.toContain(prepared);
    expect(nav.prepared?.route.settings.name).not.toBe('/home');
  });

  it('waits for its screen code, and prepares nothing when the stack changed meanwhile', async () => {
    let arrive: () => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<{ Slow: () => string }>((resolve) => (arrive = () => resolve({ Slow: () => 'slow page' }))), 'Slow');
    const nav = new Navigator({ onGenerateRoute: ({ name }) => (name === '/slow' ? createElement(Screen) : `page ${name}`) });
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    nav.prepareNamed('/slow');
    void nav.pushNamed('/login');
    arrive();
    await settle();
    expect(nav.prepared).toBeUndefined();

    nav.prepareNamed('/slow');
    await settle();
    expect(screenReady(nav.prepared!.content)).toBeUndefined();
  });
});

describe('Navigator settled page', () => {
  /** Runs `steps` under fake timers; `settledBy` tells which waiters have resolved so far. */
  async function withFakeIdle(steps: (nav: Navigator, settledBy: () => Promise<string[]>, wait: (name?: string) => void) => Promise<void>) {
    vi.useFakeTimers();
    try {
      const nav = new Navigator({ onGenerateRoute: ({ name }) => `page ${name}`, initialRoute: '/login' });
      const settled: string[] = [];
      const wait = (name?: string) => void nav.whenSettled(name).then(() => settled.push(`${name ?? 'any'} at ${Date.now()}`));
      await steps(nav, async () => (await vi.runAllTimersAsync(), [...settled]), wait);
    } finally {
      vi.useRealTimers();
    }
  }

  it('resolves for a route once it is on top and the browser then idle, for any page once the top is at rest', () =>
    withFakeIdle(async (nav, settledBy, wait) => {
      const start = Date.now();
      wait('/home');
      wait();
      expect(await settledBy()).toEqual([`any at ${start + 50}`]);
      vi.advanceTimersByTime(1000);
      void nav.pushNamedAndRemoveUntil('/home', () => false);
      expect(await settledBy()).toEqual([`any at ${start + 50}`, `/home at ${start + 1100}`]);
    }));

  it('waits while the top page holds (content still coming, a sign-in running) and resolves when it lets go', () =>
    withFakeIdle(async (nav, settledBy, wait) => {
      const release = nav.holdLikelyNext(nav.entries[0].route);
      wait();
      expect(await settledBy()).toEqual([]);
      release();
      expect(await settledBy()).toHaveLength(1);
    }));

  it('does not count a page covered before the browser was idle', () =>
    withFakeIdle(async (nav, settledBy, wait) => {
      wait('/home');
      void nav.pushNamed('/home');
      const home = nav.entries[1].route;
      nav.holdLikelyNext(home);
      void nav.pushNamed('/wallet');
      expect(await settledBy()).toEqual([]);
      nav.pop();
      expect(await settledBy()).toEqual([]);
    }));
});
