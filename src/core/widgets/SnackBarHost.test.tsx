import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarController } from './SnackBarController';
import { SnackBarHost, useSnackBar } from './SnackBarHost';

describe('snack bars', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function renderHost() {
    const controller = new SnackBarController();
    render(<SnackBarHost controller={controller}>content</SnackBarHost>);
    return controller;
  }

  it('shows each message for its duration, one after the other', () => {
    const snacks = renderHost();
    act(() => {
      snacks.show('Bet submitted successfully', { kind: 'success', durationMs: 2000 });
      snacks.show('Second');
    });
    expect(screen.getByRole('status')).toHaveTextContent('Bet submitted successfully');

    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Bet submitted successfully');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Second');

    act(() => {
      vi.advanceTimersByTime(3999);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Second');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status')).toBeEmptyDOMElement();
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
    act(() => screen.getByRole('button', { name: 'Copy' }).click());
    expect(controller.current?.text).toBe('UPI ID copied');
  });
});
