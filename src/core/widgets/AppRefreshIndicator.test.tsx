import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppRefreshIndicator, PULL_DISTANCE_PX } from './AppRefreshIndicator';

function deferred() {
  let resolve = () => undefined as void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function renderList(onRefresh: () => Promise<unknown>) {
  const onTap = vi.fn();
  render(
    <AppRefreshIndicator onRefresh={onRefresh}>
      <button onClick={onTap}>Kalyan</button>
    </AppRefreshIndicator>,
  );
  return { item: screen.getByRole('button', { name: 'Kalyan' }), onTap };
}

const indicator = () => screen.queryByRole('progressbar');

describe('AppRefreshIndicator', () => {
  it('refreshes on a mouse drag past the distance, shows its indicator until the refresh is done', async () => {
    const user = userEvent.setup();
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    const { item, onTap } = renderList(onRefresh);

    await user.pointer([
      { keys: '[MouseLeft>]', target: item, coords: { clientY: 100 } },
      { target: item, coords: { clientY: 130 } },
    ]);
    expect(indicator()).toHaveAccessibleName('Pull to refresh');
    await user.pointer([{ target: item, coords: { clientY: 100 + PULL_DISTANCE_PX + 10 } }, { keys: '[/MouseLeft]', target: item }]);

    expect(onRefresh).toHaveBeenCalledOnce();
    expect(indicator()).toHaveAccessibleName('Refreshing');
    expect(onTap).not.toHaveBeenCalled();

    await act(async () => {
      refresh.resolve();
      await refresh.promise;
    });
    expect(indicator()).toBeNull();
  });

  it.each([
    { name: 'a short pull', moves: [40] },
    { name: 'a pull taken back up', moves: [PULL_DISTANCE_PX + 20, 0] },
  ])('$name refreshes nothing and removes the indicator', async ({ moves }) => {
    const user = userEvent.setup();
    const onRefresh = vi.fn(() => Promise.resolve());
    const { item } = renderList(onRefresh);
    await user.pointer([
      { keys: '[MouseLeft>]', target: item, coords: { clientY: 100 } },
      ...moves.map((dy) => ({ target: item, coords: { clientY: 100 + dy } })),
      { keys: '[/MouseLeft]', target: item },
    ]);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  it('leaves a plain click alone', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { item, onTap } = renderList(onRefresh);
    await userEvent.click(item);
    expect(onTap).toHaveBeenCalledOnce();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes on a touch pull and ignores pulls while a refresh runs', async () => {
    const refresh = deferred();
    const onRefresh = vi.fn(() => refresh.promise);
    const { item } = renderList(onRefresh);
    const pull = () => {
      fireEvent.touchStart(item, { touches: [{ clientY: 50 }] });
      fireEvent.touchMove(item, { touches: [{ clientY: 50 + PULL_DISTANCE_PX + 1 }] });
      fireEvent.touchEnd(item, { touches: [] });
    };
    act(pull);
    act(pull);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(indicator()).toHaveAccessibleName('Refreshing');
    await act(async () => {
      refresh.resolve();
      await refresh.promise;
    });
    expect(indicator()).toBeNull();
  });

  it('does not start a pull when the list is scrolled down', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { item } = renderList(onRefresh);
    item.parentElement!.scrollTop = 120;
    act(() => {
      fireEvent.touchStart(item, { touches: [{ clientY: 50 }] });
      fireEvent.touchMove(item, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(item, { touches: [] });
    });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
