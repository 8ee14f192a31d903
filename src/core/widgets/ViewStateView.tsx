/**
 * The one mapping of a `ViewState` to the screen: idle and loading → `LoadingView`; error →
 * `ErrorStateView` with the state's message and `onRetry`; empty → `EmptyStateView` with the state's
 * message (and `onRefresh` when given); success → `children(data)`. A blank message falls back to
 * `errorMessage` / `emptyMessage`.
 */
import type { ReactNode } from 'react';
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
  switch (state.status) {
    case 'idle':
    case 'loading':
      return <LoadingView />;
    case 'error':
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
