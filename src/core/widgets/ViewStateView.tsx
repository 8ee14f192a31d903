/**
 * The one mapping of a `ViewState` to the screen: idle and loading → `LoadingView`; error →
 * `ErrorStateView` with the state's message and `onRetry`; empty → `EmptyStateView` with the state's
 * message (and `onRefresh` when given); success → `children(data)`. A blank message falls back to
 * `errorMessage` / `emptyMessage`.
 *
 * What it showed stays on screen through a reload (under the loading veil) and through a load that
 * failed while the device is offline (the offline banner says why). When the connection comes back,
 * a failed load is retried by itself.
 */
import { useState, type ReactNode } from 'react';
import { useRetryOnReconnect } from '../platform/useRetryOnReconnect';
import type { ViewState } from '../utils/ViewState';
import { EmptyStateView } from './EmptyStateView';
import { ErrorStateView } from './ErrorStateView';
import { LoadingView } from './LoadingView';

export interface ViewStateViewProps<T> {
  state: ViewState<T>;
  onRetry?: () => void;
  /** Shown under the error view's Retry. */
  errorAction?: ReactNode;
  onRefresh?: () => void;
  errorMessage?: string;
  emptyMessage?: string;
  children: (data: T) => ReactNode;
}

export function ViewStateView<T>({ state, onRetry, errorAction, onRefresh, errorMessage = '', emptyMessage = '', children }: ViewStateViewProps<T>) {
  const online = useRetryOnReconnect(state.status === 'error', onRetry);
  // The last content shown; an empty answer is news, so it is forgotten then.
  const [shown, setShown] = useState<{ data: T } | undefined>(undefined);
  if (state.status === 'success' && shown?.data !== state.data) setShown({ data: state.data });
  if (state.status === 'empty' && shown !== undefined) setShown(undefined);

  switch (state.status) {
    case 'idle':
    case 'loading':
      return shown ? (
        <>
          {children(shown.data)}
          <LoadingView />
        </>
      ) : (
        <LoadingView />
      );
    case 'error':
      if (!online && shown) return children(shown.data);
      return <ErrorStateView message={orFallback(state.message, errorMessage)} onRetry={onRetry} action={errorAction} />;
    case 'empty':
      return <EmptyStateView message={orFallback(state.message, emptyMessage)} onRefresh={onRefresh} />;
    case 'success':
      return children(state.data);
  }
}

function orFallback(message: string, fallback: string): string {
  return message.trim() === '' ? fallback : message;
}
