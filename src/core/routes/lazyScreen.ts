/**
 * Screens whose code loads on first use. A lazy screen renders its module's export once the module
 * is there; before that it suspends. The navigator asks `screenReady` for a page's element before it
 * pushes the page, so a pushed page never shows a fallback for code that could be loaded first.
 */
import { createElement, isValidElement, type ComponentType, type ReactNode } from 'react';
import { retryingLoader } from './pageCodeRetry';

interface ScreenCode {
  readonly isLoaded: boolean;
  /** Loads the module once; again after a failure. */
  load(): Promise<void>;
}

const codeOfScreen = new WeakMap<object, ScreenCode>();

export function lazyScreen<K extends string, P extends object>(load: () => Promise<Record<K, ComponentType<P>>>, name: K): ComponentType<P> {
  return screenLoadedBy(retryingLoader(load), name);
}

/**
 * A lazy screen over a loader that retries by itself: one made of steps that each load code (a route
 * table, then the screen), where a retry fetches again the step that failed, not the whole.
 */
export function screenLoadedBy<K extends string, P extends object>(loadModule: () => Promise<Record<K, ComponentType<P>>>, name: K): ComponentType<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  let failure: { error: unknown } | undefined;
  const code: ScreenCode = {
    get isLoaded() {
      return component !== undefined;
    },
    load() {
      failure = undefined;
      loading ??= loadModule().then(
        (module) => {
          component = module[name];
        },
        (error: unknown) => {
          loading = undefined;
          failure = { error };
          throw error;
        },
      );
      return loading;
    },
  };
  function LazyScreen(props: P): ReactNode {
    if (component) return createElement(component, props);
    // A failed load is an error of the page, not a reason to suspend (and retry) forever.
    if (failure) throw failure.error;
    // Suspense's protocol: a thrown promise shows the nearest fallback until it settles.
    // eslint-disable-next-line @typescript-eslint/only-throw-error
    throw code.load();
  }
  codeOfScreen.set(LazyScreen, code);
  return LazyScreen;
}

/**
 * Loads the code of the lazy screen in `node` (the node itself, or the first one down its chain of
 * single children: a Suspense or a provider around the screen). Undefined when it can render now.
 */
export function screenReady(node: ReactNode): Promise<void> | undefined {
  for (let current = node; isValidElement<{ children?: ReactNode }>(current); current = current.props.children) {
    const code = codeOfScreen.get(current.type as object);
    if (code) return code.isLoaded ? undefined : code.load();
  }
  return undefined;
}
