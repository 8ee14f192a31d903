/** The behaviour every play view shares: its load frame, its one-at-a-time submission and its messages. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useMountedSignal } from '../../../../core/routes/RouteScope';
import type { SnackBarController } from '../../../../core/widgets/SnackBarController';
import { useSnackBar } from '../../../../core/widgets/SnackBarHost';
import { shownError, type MarketOption } from './playRules';

export interface PlayLoad<T> {
  readonly loading: boolean;
  readonly error: string | undefined;
  /** The last successful load's result. */
  readonly data: T | undefined;
  readonly reload: () => Promise<void>;
}

/**
 * Loads right after the first render and again on `reload`; a load that ends after the view
 * closed changes nothing. Overlapping loads are allowed: the last to end decides.
 */
export function usePlayLoad<T>(fetch: () => Promise<T>): PlayLoad<T> {
  const signal = useMountedSignal();
  const latestFetch = useRef(fetch);
  useEffect(() => {
    latestFetch.current = fetch;
  });
  const [state, setState] = useState<{ loading: boolean; error?: string; data?: T }>({ loading: true });
  const reload = useCallback(async () => {
    setState((current) => ({ ...current, loading: true, error: undefined }));
    try {
      const data = await latestFetch.current();
      if (!signal.aborted) setState({ loading: false, data });
    } catch (error) {
      if (!signal.aborted) setState((current) => ({ ...current, loading: false, error: shownError(error) }));
    }
  }, [signal]);
  useEffect(() => {
    void reload();
  }, [reload]);
  return { loading: state.loading, error: state.error, data: state.data, reload };
}

export interface Submission {
  /** True while a bet is being sent (the Submit button is busy). */
  readonly submitting: boolean;
  /**
   * Runs one submission flow unless one is already running, so a second tap does nothing.
   * The flow calls `sending()` once it starts to send, and checks `signal` after each wait.
   */
  readonly run: (flow: (sending: () => void, signal: AbortSignal) => Promise<void>) => Promise<void>;
}

export function useSubmission(): Submission {
  const signal = useMountedSignal();
  const busy = useRef(false);
  const [submitting, setSubmitting] = useState(false);
  const run = useCallback(
    async (flow: (sending: () => void, signal: AbortSignal) => Promise<void>) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await flow(() => setSubmitting(true), signal);
      } finally {
        busy.current = false;
        if (!signal.aborted) setSubmitting(false);
      }
    },
    [signal],
  );
  return { submitting, run };
}

/** The play error on show in each snack-bar queue, so an edit can take exactly that one away. */
const shownPlayErrors = new WeakMap<SnackBarController, number>();

/**
 * Red for errors, green for success: each takes the place of every message on show or waiting,
 * so a new error never queues behind an old one. Nothing once the view has closed.
 */
export function usePlayMessages(): (text: string, isError: boolean) => void {
  const snackBars = useSnackBar();
  const signal = useMountedSignal();
  return useCallback(
    (text: string, isError: boolean) => {
      if (signal.aborted) return;
      // A new message takes the place of the one shown.
      snackBars.show(text, { kind: isError ? 'error' : 'success' });
      const shown = snackBars.current?.id;
      if (isError && shown !== undefined) shownPlayErrors.set(snackBars, shown);
      else shownPlayErrors.delete(snackBars);
    },
    [snackBars, signal],
  );
}

/** Takes a play view's red message off the screen (the field it was about is being mended); any other message stays. */
export function useDismissPlayError(): () => void {
  const snackBars = useSnackBar();
  return useCallback(() => {
    const shown = shownPlayErrors.get(snackBars);
    if (shown === undefined) return;
    shownPlayErrors.delete(snackBars);
    if (snackBars.current?.id === shown) snackBars.hideCurrent();
  }, [snackBars]);
}

export interface LoadedOptions {
  readonly options: readonly MarketOption[];
  readonly defaultOption: MarketOption | undefined;
}

/** The chosen session: the load's default until the player picks another; every load resets it. */
export function useSelectedOption(loaded: LoadedOptions | undefined): [MarketOption | undefined, (option: MarketOption) => void] {
  const [choice, setChoice] = useState<{ loaded: LoadedOptions; option: MarketOption } | undefined>();
  const selected = loaded && choice?.loaded === loaded ? choice.option : loaded?.defaultOption;
  const choose = useCallback((option: MarketOption) => setChoice(loaded ? { loaded, option } : undefined), [loaded]);
  return [selected, choose];
}
