/*
 * Drives a real `SnackBarController` through `SnackBarHost` under fake timers, checking which live
 * region holds the message and for how long. Calls that change the controller run inside `act`,
 * because its listeners re-render the host.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarController } from './SnackBarController';
import { SnackBarHost, useSnackBar } from './SnackBarHost';

describe('snack bars', () => {
  // Fake timers must be in place before `show` runs, since the controller schedules the hiding
  // with `setTimeout`.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function renderHost() {
    const controller = new SnackBarController();
    render(<SnackBarHost controller={controller}>content</SnackBarHost>);
    return controller;
  }

  it('replaces the shown message at once with a new one, which keeps its own full duration', () => {
    const snacks = renderHost();
    act(() => {
      snacks.show('Transaction ID/UTR is required', { kind: 'error', durationMs: 2000 });
    });
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    act(() => {
      snacks.show('Deposit request failed', { kind: 'error' });
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Deposit request failed');
    expect(screen.getByRole('alert')).not.toHaveTextContent('Transaction ID/UTR is required');

    // The first message's timer is gone: it neither ends the second early nor comes back.
    act(() => {
      // The first message's 2000 ms timer had 500 ms left at the replacement. Had it survived, it
      // would have cleared the second message well within these 3999 ms.
      vi.advanceTimersByTime(3999);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Deposit request failed');
    act(() => {
      // This last millisecond completes the default 4000 ms, counted from the second `show`.
      vi.advanceTimersByTime(1);
    });
    // Both regions stay mounted without a message, so the role lookup succeeds and only their
    // content is empty.
    expect(screen.getByRole('alert')).toBeEmptyDOMElement();
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
  });

  it('moves a message between the polite and the assertive region by its kind', () => {
    const snacks = renderHost();
    act(() => {
      snacks.show('Bet submitted successfully', { kind: 'success' });
    });
    expect(screen.getByRole('status')).toHaveTextContent('Bet submitted successfully');
    act(() => {
      snacks.show('Insufficient balance', { kind: 'error' });
    });
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    expect(screen.getByRole('alert')).toHaveTextContent('Insufficient balance');
  });

  it('hides the current message at once, letting a new one in with a fresh duration', () => {
    const snacks = renderHost();
    act(() => {
      snacks.show('Old', { durationMs: 1000 });
    });
    act(() => {
      vi.advanceTimersByTime(900);
    });
    act(() => {
      // `hideCurrent` cancels the old timer, which had 100 ms left of its 1000. Both calls share
      // one `act`, and the new message starts its own 4000 ms, so it is still there after 3999.
      snacks.hideCurrent();
      snacks.show('Session expired. Please login again.', { kind: 'error' });
    });
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
    expect(screen.getByRole('alert')).toHaveTextContent('Session expired. Please login again.');
    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Session expired. Please login again.');
  });

  it('offers the controller to screens below the host', () => {
    const controller = new SnackBarController();
    function Screen() {
      const snacks = useSnackBar();
      return <button onClick={() => snacks.show('UPI ID copied')}>Copy</button>;
    }
    render(
      <SnackBarHost controller={controller}>
        <Screen />
      </SnackBarHost>,
    );
    // A native click inside `act` runs synchronously, whereas user-event can wait on timers that
    // are faked here and do not advance by themselves.
    act(() => screen.getByRole('button', { name: 'Copy' }).click());
    expect(controller.current?.text).toBe('UPI ID copied');
  });
});
