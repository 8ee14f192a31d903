/**
 * The app's one navigation stack.
 *
 * Routes carry arguments of any type and answer a result when they leave (`pushNamed` resolves with
 * the value given to `pop`, or undefined when the route is popped by back or removed). Pages below the
 * top stay mounted; `NavigatorView` renders every entry. Screens reach the navigator with
 * `useNavigator()`; code outside any screen (the session-expired handler) holds the instance itself.
 *
 * Back handling (`maybePop`): an open overlay of the top page (dialog, drawer) closes first; then
 * the page's back blockers may keep it; then the page is popped. It answers false only when nothing
 * could be done, which the back bridges turn into "leave the app".
 *
 * Screen code: a named page whose screen is a lazy screen not loaded yet is pushed once its code is
 * there (`loading` is true meanwhile); later stack changes wait their turn, and a back step drops the
 * waiting ones. Once a page is on top, the code of the routes it likely leads to (`likelyNext`) loads
 * when the browser is idle. That moment, the top page shown with its content and the browser then
 * idle, is also what `whenSettled` waits for: work that must not compete with a page's first drawing.
 *
 * Prepared page (`prepareNamed`): a page built and drawn ahead, hidden and inert beneath the stack,
 * while the top page waits anyway (the splash); the next stack change either shows it, when it pushes
 * that route with `pushNamedAndRemoveUntil`, or drops it.
 */
import type { ReactNode } from 'react';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { whenIdle } from '../utils/whenIdle';
import { screenReady } from './lazyScreen';

export interface RouteSettings {
  /** The route name; undefined for pages pushed with `push`. */
  readonly name: string | undefined;
  readonly arguments: unknown;
}

export interface NamedRouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** Turns a route name and its argument into a screen; the route table is injected as one of these. */
export type RouteFactory = (settings: NamedRouteSettings) => ReactNode;

/** Builds an unnamed page. */
export type PageBuilder = () => ReactNode;

/** One page on the stack, as observers and predicates see it. */
export interface Route {
  readonly key: number;
  readonly settings: RouteSettings;
}

/** Told when a page stops being the top page (covered) and when it becomes the top page again. */
export interface NavigatorObserver {
  routeCovered(route: Route): void;
  routeUncovered(route: Route): void;
}

export interface NavigatorOptions {
  onGenerateRoute: RouteFactory;
  /** The first route; "/" unless given. */
  initialRoute?: string;
  initialArguments?: unknown;
  observers?: readonly NavigatorObserver[];
  /** The routes a page of this name likely leads to; their screens' code loads when the browser is idle. */
  likelyNext?: (name: string) => readonly string[];
  /** A page's screen code could not be loaded; the navigation was dropped. */
  onLoadFailed?: (name: string, error: unknown) => void;
}

/** A dialog shown with `showDialog`, rendered above its page. */
export interface DialogEntry {
  readonly key: number;
  readonly content: ReactNode;
  /** Closes it with no answer (its page is leaving). */
  dismiss(): void;
}

/** Decides on a back step: true keeps the page (the step is swallowed). */
export type BackBlocker = () => boolean;

/** What `NavigatorView` renders for one page. */
export class StackEntry {
  readonly route: Route;
  readonly content: ReactNode;
  /** Aborted when the page leaves the stack: "the screen is no longer shown". */
  readonly signal: AbortSignal;
  dialogs: readonly DialogEntry[] = [];

  private readonly controller = new AbortController();
  readonly overlays: Array<() => void> = [];
  readonly blockers: BackBlocker[] = [];

  constructor(
    route: Route,
    content: ReactNode,
    private settle: (result: unknown) => void,
  ) {
    this.route = route;
    this.signal = this.controller.signal;
    this.content = content;
  }

  /** A prepared page going onto the stack: its pusher now gets its result. */
  adopt(settle: (result: unknown) => void): this {
    this.settle = settle;
    return this;
  }

  /** Ends the page: its signal aborts first, then its pusher gets the result. */
  leave(result: unknown): void {
    this.controller.abort();
    const open = this.dialogs;
    this.dialogs = [];
    for (const dialog of open) dialog.dismiss();
    this.settle(result);
  }
}

export class Navigator extends ChangeNotifier {
  private stack: readonly StackEntry[] = [];
  /** Drawn ahead beneath the stack; see the header. */
  private preparedEntry: StackEntry | undefined;
  /** Bumped whenever a prepared page is dropped (a new preparation, a stack change), so late screen code prepares nothing. */
  private preparing = 0;
  private nextKey = 1;
  /** Pages that asked to hold their likely next screens (route key → holds). */
  private readonly likelyNextHolds = new Map<number, number>();
  /** Callers of `whenSettled` still waiting, with the route name they wait for (any, when undefined). */
  private settledWaiters: Array<{ readonly name: string | undefined; readonly settle: () => void }> = [];
  private readonly onGenerateRoute: RouteFactory;
  private readonly observers: readonly NavigatorObserver[];
  private readonly options: NavigatorOptions;
  /** Stack changes waiting for screen code, in order; a back step starts a new round without them. */
  private waiting = 0;
  private queue: Promise<void> = Promise.resolve();
  private round = 0;

  constructor(options: NavigatorOptions) {
    super();
    this.options = options;
    this.onGenerateRoute = options.onGenerateRoute;
    this.observers = options.observers ?? [];
    const name = options.initialRoute ?? '/';
    this.stack = [this.entry(name, options.initialArguments, this.page(name, options.initialArguments), () => undefined)];
    this.loadLikelyNext();
  }

  /** A navigation is waiting for its screen's code. */
  get loading(): boolean {
    return this.waiting > 0;
  }

  /** Every page, bottom first. Replaced (never edited) on each change. */
  get entries(): readonly StackEntry[] {
    return this.stack;
  }

  /** The page drawn ahead beneath the stack, if any: rendered hidden and inert. */
  get prepared(): StackEntry | undefined {
    return this.preparedEntry;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether `maybePop` would do anything (drop a wait, pop, close an overlay or be blocked) rather than answer false. */
  get handlesBack(): boolean {
    const top = this.top;
    return this.loading || this.canPop || top.overlays.length > 0 || top.blockers.length > 0;
  }

  /** The top page's route. */
  get current(): Route {
    return this.top.route;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushPage<T>(name, args, undefined, (next) => [...this.stack, next]);
  }

  /**
   * Builds the named page now and, once its screen code is there, draws it hidden beneath the stack.
   * Only `pushNamedAndRemoveUntil` of the same name and argument shows it; any other stack change
   * drops it (its signal aborts).
   */
  prepareNamed(name: string, args?: unknown): void {
    this.dropPrepared();
    const ticket = this.preparing;
    const content = this.page(name, args);
    const show = () => {
      if (ticket !== this.preparing) return;
      this.preparedEntry = this.entry(name, args, content, () => undefined);
      this.notifyListeners();
    };
    const ready = screenReady(content);
    if (ready) void ready.then(show, () => undefined);
    else show();
  }

  push<T = unknown>(builder: PageBuilder): Promise<T | undefined> {
    return this.settled<T>((settle) =>
      this.schedule(undefined, () => this.change(() => [...this.stack, this.entry(undefined, undefined, builder(), settle)]), settle),
    );
  }

  /** Replaces the top page; the replaced page's pusher gets `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.pushPage<T>(name, args, undefined, (next) => {
      this.top.leave(result);
      return [...this.stack.slice(0, -1), next];
    });
  }

  /**
   * Pushes `name`, then removes the pages below it from the top down until `keep` answers true for
   * one; `() => false` leaves only the new page.
   */
  pushNamedAndRemoveUntil<T = unknown>(name: string, keep: (route: Route) => boolean, args?: unknown): Promise<T | undefined> {
    return this.pushPage<T>(name, args, this.preparedFor(name, args), (next) => {
      let kept = this.stack.length;
      while (kept > 0 && !keep(this.stack[kept - 1].route)) kept--;
      for (const removed of this.stack.slice(kept).reverse()) removed.leave(undefined);
      return [...this.stack.slice(0, kept), next];
    });
  }

  /** Pops the top page with `result`. Does nothing on the last page (there is always one). */
  pop(result?: unknown): void {
    this.schedule(
      undefined,
      () => {
        if (!this.canPop) return;
        this.change(() => {
          this.top.leave(result);
          return this.stack.slice(0, -1);
        });
      },
      () => undefined,
    );
  }

  /** One back step; see the header. Answers whether anything was done. */
  maybePop(): boolean {
    if (this.loading) {
      // The player would rather not wait for the page that is loading.
      this.dropWaiting();
      return true;
    }
    const top = this.top;
    const overlayClose = top.overlays.at(-1);
    if (overlayClose) {
      overlayClose();
      return true;
    }
    if (top.blockers.some((blocks) => blocks())) return true;
    if (!this.canPop) return false;
    this.pop();
    return true;
  }

  /**
   * Shows a dialog above the top page until `close` is called (with the dialog's answer) or the page
   * leaves (answer undefined). Build it with `<Dialog open …>` so a back step dismisses it.
   */
  showDialog<T = unknown>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    const owner = this.top;
    return new Promise<T | undefined>((resolve) => {
      let open = true;
      const close = (result?: T): void => {
        if (!open) return;
        open = false;
        owner.dialogs = owner.dialogs.filter((d) => d !== dialog);
        resolve(result);
        this.notifyListeners();
      };
      const dismiss = (): void => {
        open = false;
        resolve(undefined);
      };
      const dialog: DialogEntry = { key: this.nextKey++, content: build(close), dismiss };
      owner.dialogs = [...owner.dialogs, dialog];
      this.notifyListeners();
    });
  }

  /** Registers an open overlay of `route`'s page; a back step calls `close`. Answers the unregistration. */
  addOverlay(route: Route, close: () => void): () => void {
    return this.register(route, (entry) => entry.overlays, close);
  }

  /** Registers a back blocker of `route`'s page. Answers the unregistration. */
  addBackBlocker(route: Route, blocker: BackBlocker): () => void {
    return this.register(route, (entry) => entry.blockers, blocker);
  }

  private register<T>(route: Route, list: (entry: StackEntry) => T[], item: T): () => void {
    const entry = [...this.stack, this.preparedEntry].find((e) => e?.route === route);
    if (!entry) return () => undefined;
    list(entry).push(item);
    this.notifyListeners();
    return () => {
      const items = list(entry);
      const at = items.lastIndexOf(item);
      if (at < 0) return;
      items.splice(at, 1);
      this.notifyListeners();
    };
  }

  private get top(): StackEntry {
    return this.stack[this.stack.length - 1];
  }

  private settled<T>(start: (settle: (result: unknown) => void) => void): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => start((result) => resolve(result as T | undefined)));
  }

  /**
   * Builds the named page now (or uses the `prepared` one, drawn already), then applies `next` to the
   * stack once the page's code is there.
   */
  private pushPage<T>(name: string, args: unknown, prepared: StackEntry | undefined, next: (entry: StackEntry) => readonly StackEntry[]): Promise<T | undefined> {
    const content = prepared?.content ?? this.page(name, args);
    return this.settled<T>((settle) =>
      this.schedule(
        prepared ? undefined : screenReady(content),
        () => this.change(() => next(this.takePrepared(prepared)?.adopt(settle) ?? this.entry(name, args, content, settle))),
        settle,
        (error) => this.options.onLoadFailed?.(name, error),
      ),
    );
  }

  private preparedFor(name: string, args: unknown): StackEntry | undefined {
    const prepared = this.preparedEntry;
    return prepared?.route.settings.name === name && prepared.route.settings.arguments === args ? prepared : undefined;
  }

  /** `prepared` when it is still the prepared page (nothing dropped it meanwhile); it then stops being one. */
  private takePrepared(prepared: StackEntry | undefined): StackEntry | undefined {
    if (!prepared || prepared !== this.preparedEntry) return undefined;
    this.preparedEntry = undefined;
    return prepared;
  }

  private dropPrepared(): void {
    this.preparing++;
    const prepared = this.preparedEntry;
    this.preparedEntry = undefined;
    prepared?.leave(undefined);
  }

  /**
   * Runs `apply` now when nothing is waiting and `ready` is undefined; else after the changes
   * waiting before it and after `ready`. A dropped or failed change settles with undefined.
   */
  private schedule(ready: Promise<void> | undefined, apply: () => void, settle: (result: unknown) => void, failed?: (error: unknown) => void): void {
    if (!ready && this.waiting === 0) {
      apply();
      return;
    }
    const round = this.round;
    const live = () => round === this.round;
    this.waiting++;
    if (this.waiting === 1) this.notifyListeners();
    this.queue = this.queue
      .then(() => ready)
      .then(
        () => (live() ? apply() : settle(undefined)),
        (error: unknown) => {
          settle(undefined);
          if (live()) failed?.(error);
        },
      )
      .finally(() => {
        if (!live()) return;
        this.waiting--;
        if (this.waiting === 0) this.notifyListeners();
      });
  }

  /** Drops every change still waiting for code; they settle with undefined when their code arrives. */
  private dropWaiting(): void {
    this.round++;
    this.waiting = 0;
    this.queue = Promise.resolve();
    this.notifyListeners();
  }

  private page(name: string, args: unknown): ReactNode {
    return this.onGenerateRoute(args === undefined ? { name } : { name, arguments: args });
  }

  private entry(name: string | undefined, args: unknown, content: ReactNode, settle: (result: unknown) => void): StackEntry {
    const route: Route = Object.freeze({ key: this.nextKey++, settings: Object.freeze({ name, arguments: args }) });
    return new StackEntry(route, content, settle);
  }

  /**
   * Holds the loading of `route`'s likely next screens until the returned release is called: a page
   * whose content comes later keeps that work off the main thread until it has painted.
   */
  holdLikelyNext(route: Route): () => void {
    this.likelyNextHolds.set(route.key, (this.likelyNextHolds.get(route.key) ?? 0) + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.likelyNextHolds.get(route.key) ?? 1) - 1;
      if (left > 0) {
        this.likelyNextHolds.set(route.key, left);
        return;
      }
      this.likelyNextHolds.delete(route.key);
      if (this.top.route === route) this.loadLikelyNext();
    };
  }

  /**
   * Resolves once a page (of route `name`, if given) is on top with its content shown, no hold on its
   * likely next screens, and the browser is then idle: after that page's first drawing.
   */
  whenSettled(name?: string): Promise<void> {
    return new Promise((settle) => {
      this.settledWaiters.push({ name, settle });
      this.settleWhenIdle();
    });
  }

  /** When the browser is idle and the top page is still on top and shown, tells the waiters for it. */
  private settleWhenIdle(): void {
    const top = this.top.route;
    whenIdle(() => {
      // A held page asks again when it lets go; a page covered meanwhile, when it is on top again.
      if (this.likelyNextHolds.has(top.key) || this.top.route !== top) return;
      const name = top.settings.name;
      const [settled, waiting] = partition(this.settledWaiters, (waiter) => waiter.name === undefined || waiter.name === name);
      this.settledWaiters = waiting;
      for (const waiter of settled) waiter.settle();
    });
  }

  /** Loads, when the browser is idle, the screen code of the routes the top page likely leads to. */
  private loadLikelyNext(): void {
    if (this.settledWaiters.length > 0) this.settleWhenIdle();
    const top = this.top.route;
    const name = top.settings.name;
    const likely = name === undefined ? [] : (this.options.likelyNext?.(name) ?? []);
    if (likely.length === 0) return;
    whenIdle(() => {
      // A held page asks again when it lets go.
      if (this.likelyNextHolds.has(top.key)) return;
      // A failure here is met again, and reported, when the route is opened.
      for (const next of likely) void screenReady(this.page(next, undefined))?.catch(() => undefined);
    });
  }

  /** Applies a new stack, then tells observers which page got covered and which uncovered. */
  private change(next: () => readonly StackEntry[]): void {
    const before = this.stack;
    const oldTop = this.top;
    this.stack = next();
    this.dropPrepared();
    const newTop = this.top;
    this.notifyListeners();
    if (oldTop === newTop) return;
    this.loadLikelyNext();
    if (this.stack.includes(oldTop)) for (const o of this.observers) o.routeCovered(oldTop.route);
    if (before.includes(newTop)) for (const o of this.observers) o.routeUncovered(newTop.route);
  }
}

function partition<T>(items: readonly T[], test: (item: T) => boolean): [T[], T[]] {
  const yes: T[] = [];
  const no: T[] = [];
  for (const item of items) (test(item) ? yes : no).push(item);
  return [yes, no];
}
