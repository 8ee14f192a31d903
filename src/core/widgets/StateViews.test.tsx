import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ViewState } from '../utils/ViewState';
import { EmptyStateView } from './EmptyStateView';
import { ErrorStateView } from './ErrorStateView';
import { ViewStateView } from './ViewStateView';

describe('EmptyStateView and ErrorStateView', () => {
  it('shows no button without a refresh action, and a working "Refresh" with one', async () => {
    const { rerender } = render(<EmptyStateView message="Pull down to refresh market data" />);
    expect(screen.getByText('Pull down to refresh market data')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();

    const onRefresh = vi.fn();
    rerender(<EmptyStateView message="No data found" onRefresh={onRefresh} />);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('always shows "Retry", inactive without a retry action', () => {
    const { rerender } = render(<ErrorStateView message="Unable to load home" />);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
    rerender(<ErrorStateView message="Unable to load home" onRetry={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
  });
});

describe('ViewStateView', () => {
  const content = (data: string[]) => <ul aria-label="markets">{data.map((d) => <li key={d}>{d}</li>)}</ul>;

  it.each([
    { state: ViewState.idle<string[]>(), shows: () => screen.getByRole('progressbar', { name: 'Loading' }) },
    { state: ViewState.loading<string[]>(), shows: () => screen.getByRole('progressbar', { name: 'Loading' }) },
    { state: ViewState.error<string[]>('Network down'), shows: () => screen.getByText('Network down') },
    { state: ViewState.error<string[]>('  '), shows: () => screen.getByText('Unable to load home') },
    { state: ViewState.empty<string[]>('No data found'), shows: () => screen.getByText('No data found') },
    { state: ViewState.success(['Kalyan']), shows: () => screen.getByRole('list', { name: 'markets' }) },
  ])('$state.status shows its view', ({ state, shows }) => {
    render(
      <ViewStateView state={state} errorMessage="Unable to load home" onRetry={() => undefined}>
        {content}
      </ViewStateView>,
    );
    expect(shows()).toBeInTheDocument();
  });

  it('retries from the error view', async () => {
    const onRetry = vi.fn();
    render(
      <ViewStateView state={ViewState.error<string[]>('Failed')} onRetry={onRetry}>
        {content}
      </ViewStateView>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
