/*
 * Covers the empty and error views on their own, then `ViewStateView`, which picks a view from a
 * `ViewState`. The later tests render one state and `rerender` another into the same mounted
 * component, because what it shows depends on what it held before. Connectivity is switched
 * through the fake platform to tell offline failures from online ones.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fakePlatform } from '../../test/fakePlatform';
import { PlatformProvider } from '../platform/PlatformContext';
import { ViewState } from '../utils/ViewState';
import { EmptyStateView } from './EmptyStateView';
import { ErrorStateView } from './ErrorStateView';
import { ViewStateView } from './ViewStateView';

describe('EmptyStateView and ErrorStateView', () => {
  it('shows no button without a refresh action, and a working "Refresh" with one', async () => {
    const { rerender } = render(<EmptyStateView message="Pull down to refresh market data" />);
    expect(screen.getByText('Pull down to refresh market data')).toBeInTheDocument();
    // `queryByRole` answers null when nothing matches, where `getByRole` would throw before the
    // absence could be asserted.
    expect(screen.queryByRole('button')).toBeNull();

    const onRefresh = vi.fn();
    rerender(<EmptyStateView message="No data found" onRefresh={onRefresh} />);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('always shows "Retry", inactive without a retry action', () => {
    const { rerender } = render(<ErrorStateView message="Unable to load home" />);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
    // Even a callback that does nothing enables the button, as the view only tests whether
    // `onRetry` is present.
    rerender(<ErrorStateView message="Unable to load home" onRetry={() => undefined} />);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
  });
});

/** Renders with fake device facilities; answers the connection to switch and a rerender. */
function renderWithDevice(ui: ReactNode) {
  const platform = fakePlatform();
  // Passing the provider as `wrapper` keeps it around the tree on `rerender` too, so callers hand
  // over only the bare view.
  const wrapper = ({ children }: { children: ReactNode }) => <PlatformProvider platform={platform}>{children}</PlatformProvider>;
  const result = render(ui, { wrapper });
  return { ...result, connectivity: platform.connectivity };
}

describe('ViewStateView', () => {
  const content = (data: string[]) => <ul aria-label="markets">{data.map((d) => <li key={d}>{d}</li>)}</ul>;
  const view = (state: ViewState<string[]>, onRetry: () => void = () => undefined) => (
    <ViewStateView state={state} onRetry={onRetry}>
      {content}
    </ViewStateView>
  );

  // Idle and loading both expect the progress indicator. The two error rows separate the message
  // sources: 'Network down' wins over the `errorMessage` prop, while a message of blanks falls
  // back to 'Unable to load home'.
  it.each([
    { state: ViewState.idle<string[]>(), shows: () => screen.getByRole('progressbar', { name: 'Loading' }) },
    { state: ViewState.loading<string[]>(), shows: () => screen.getByRole('progressbar', { name: 'Loading' }) },
    { state: ViewState.error<string[]>('Network down'), shows: () => screen.getByText('Network down') },
    { state: ViewState.error<string[]>('  '), shows: () => screen.getByText('Unable to load home') },
    { state: ViewState.empty<string[]>('No data found'), shows: () => screen.getByText('No data found') },
    { state: ViewState.success(['Kalyan']), shows: () => screen.getByRole('list', { name: 'markets' }) },
  ])('$state.status shows its view', ({ state, shows }) => {
    renderWithDevice(
      <ViewStateView state={state} errorMessage="Unable to load home" onRetry={() => undefined}>
        {content}
      </ViewStateView>,
    );
    expect(shows()).toBeInTheDocument();
  });

  it('retries from the error view', async () => {
    const onRetry = vi.fn();
    renderWithDevice(view(ViewState.error<string[]>('Failed'), onRetry));
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('keeps what it showed under the veil while it reloads', () => {
    const { rerender } = renderWithDevice(view(ViewState.success(['Kalyan'])));
    // The loading state carries no data of its own, so 'Kalyan' can only come from the earlier
    // success that the component remembered.
    rerender(view(ViewState.loading()));
    expect(screen.getByText('Kalyan')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
  });

  // The same failure has two outcomes: offline, the old content stays and no Retry button appears;
  // online, the error view with Retry replaces the content.
  it.each([
    { online: false, keeps: true },
    { online: true, keeps: false },
  ])('after a failed reload with the device online=$online, keeps the content: $keeps', ({ online, keeps }) => {
    const { rerender, connectivity } = renderWithDevice(view(ViewState.success(['Kalyan'])));
    // Connectivity is set before the failing state arrives, so the component already knows it when
    // it chooses between content and error.
    act(() => connectivity.setOnline(online));
    rerender(view(ViewState.error('Unable to reach the service')));
    expect(screen.queryByText('Kalyan') !== null).toBe(keeps);
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(!keeps);
  });

  it('forgets the content on an empty answer', () => {
    const { rerender, connectivity } = renderWithDevice(view(ViewState.success(['Kalyan'])));
    rerender(view(ViewState.empty('No markets found')));
    // Going offline is what would let remembered content survive a failure, as the test above
    // shows. Its absence here therefore proves that the empty answer cleared it, and not that the
    // error view merely covered it.
    act(() => connectivity.setOnline(false));
    rerender(view(ViewState.error('Unable to reach the service')));
    expect(screen.queryByText('Kalyan')).toBeNull();
  });

  it('retries a failed load once when the connection returns, and a loaded one never', () => {
    const onRetry = vi.fn();
    const { rerender, connectivity } = renderWithDevice(view(ViewState.error('Unable to reach the service'), onRetry));
    // Starting from a failed state, one offline and online cycle must call `onRetry` exactly once.
    act(() => connectivity.setOnline(false));
    act(() => connectivity.setOnline(true));
    expect(onRetry).toHaveBeenCalledOnce();

    rerender(view(ViewState.success(['Kalyan']), onRetry));
    act(() => connectivity.setOnline(false));
    act(() => connectivity.setOnline(true));
    // The mock is not reset, so the count covers both cycles: still one call means that the second
    // cycle, after a success, added none.
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
