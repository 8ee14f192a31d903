/**
 * Around one route: when the route's screen could not be loaded (`ScreenLoadFailure`), a page with
 * the reason and Retry takes its place, and it tries again by itself when the connection returns.
 * The pages below keep everything they hold. Any other failure passes on unchanged.
 */
import { Component, type ReactNode } from 'react';
import { useRetryOnReconnect } from '../platform/useRetryOnReconnect';
import { ScreenLoadFailure } from '../routes/lazyScreen';
import { AppPage } from './AppPage';
import { ErrorStateView } from './ErrorStateView';

export const SCREEN_LOAD_FAILED_MESSAGE = 'This page could not be opened. Check your internet connection.';

interface State {
  error: Error | undefined;
}

export class ScreenLoadBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  private readonly retry = () => {
    if (this.state.error instanceof ScreenLoadFailure) this.state.error.reload();
    this.setState({ error: undefined });
  };

  override render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadFailure)) throw error;
    return <LoadFailedPage onRetry={this.retry} />;
  }
}

function LoadFailedPage({ onRetry }: { onRetry: () => void }) {
  useRetryOnReconnect(true, onRetry);
  return (
    <AppPage title="Zelvor Club">
      <ErrorStateView message={SCREEN_LOAD_FAILED_MESSAGE} onRetry={onRetry} />
    </AppPage>
  );
}
