/*
 * Checks a market's card by itself: when it counts as open, what a tap does, what a screen reader
 * hears and how it counts down to the close. Markets are built from raw service fields, so the
 * reading of the flags is tested along with the drawing. All tests run at a set time, because the
 * countdown depends on the clock; the first groups fake the date alone, while the countdown group
 * fakes the timers too and moves them forward by hand.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_SHOWN_TEXT_LENGTH } from '../../../core/utils/boundedText';
import { type Json, toJson } from '../../../core/utils/json';
import { renderScreen } from '../../../test/renderShell';
import { MarketModel } from '../models/MarketModel';
import { MarketTile } from './MarketTile';

function marketOf(fields: Record<string, unknown>): MarketModel {
  return new MarketModel(toJson(fields) as Map<string, Json>);
}

/**
 * Carries neither an open flag nor a status, so on its own it makes a closed market; the cases add
 * the flags they are about.
 */
const KALYAN = { name: 'Kalyan', open_time: '03:45 PM', close_time: '05:45 PM', result: '123-6*-***' };

// Cards read at 10:00 in India, hours before any close above: no countdown joins what they say.
beforeEach(() => {
  // Only the date is faked. The clicks below rely on real timers and would hang if those were
  // frozen too.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 04:30 UTC plus India's 5:30 gives 10:00.
  vi.setSystemTime(new Date('2026-12-18T04:30:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('MarketTile', () => {
  // Either session's flag is enough to open the market, and a numeric 1 counts like the text "1".
  // The status is a fallback for a missing open flag, compared without regard to case or
  // surrounding spaces, so " Running " opens it.
  it.each([
    { flags: { is_open: '1', is_close: '0' }, why: 'the open session runs' },
    { flags: { is_open: '0', is_close: '1' }, why: 'only the close session runs' },
    { flags: { status: ' Running ' }, why: 'no open flag and a running status' },
    { flags: { is_open: 1 }, why: 'the open flag is a number' },
  ])('is a button that opens game selection with its market when $why', async ({ flags }) => {
    const market = marketOf({ ...KALYAN, ...flags });
    const { navigator } = renderScreen(<MarketTile market={market} />);

    const tile = screen.getByRole('button', { name: /KALYAN/ });
    expect(tile).toHaveTextContent('Betting is Running Now');
    expect(tile).toHaveTextContent('PLAY GAME');
    await userEvent.click(tile);

    expect(navigator.current.settings).toEqual({ name: '/game', arguments: market });
  });

  // In the first case the status says "running", yet the market stays closed: once the flags are
  // given they decide alone.
  it.each([
    { flags: { is_open: '0', is_close: '0', status: 'running' }, why: 'both flags are off (the status is not consulted)' },
    { flags: { is_open: 'yes' }, why: 'the flag is a word that does not count' },
    { flags: {}, why: 'no flag is given' },
  ])('is closed when $why: a tap opens nothing and says that betting is closed for it', async ({ flags }) => {
    const { navigator, snackBars } = renderScreen(<MarketTile market={marketOf({ ...KALYAN, name: 'Kalyan Morning', ...flags })} />);

    // A closed market is still a button, since a tap has to explain why nothing opens. The pattern
    // is anchored at the end because the accessible name closes with the betting state.
    const tile = screen.getByRole('button', { name: /KALYAN MORNING.*betting closed$/ });
    expect(tile).toHaveTextContent('Betting is Closed');
    expect(tile).toHaveTextContent('CLOSED');
    expect(snackBars.current).toBeUndefined();
    await userEvent.click(screen.getByText('KALYAN MORNING'));

    expect(navigator.entries).toHaveLength(1);
    expect(snackBars.current?.text).toBe('Betting is closed for KALYAN MORNING');
    expect(screen.getByRole('status')).toHaveTextContent('Betting is closed for KALYAN MORNING');
  });

  it('shows the times with the wide bar, the name in capitals and the result', () => {
    renderScreen(<MarketTile market={marketOf(KALYAN)} />);
    // The default normaliser folds runs of spaces into one, so the three spaces on either side of
    // the bar would not be found; passing the text through unchanged keeps them.
    expect(screen.getByText('Open 03:45 PM   |   Close 05:45 PM', { normalizer: (text) => text })).toBeInTheDocument();
    expect(screen.getByText('KALYAN')).toBeInTheDocument();
    expect(screen.getByText('123-6*-***')).toBeInTheDocument();
  });

  // A result made only of stars is read as "not declared", while a partly known one such as
  // 123-6*-*** is read out as it stands. The last case has a full result but no flags, so it is
  // read as closed.
  it.each([
    {
      fields: { name: 'Kalyan Morning', open_time: '11:00 AM', close_time: '12:00 PM', result: '***-**-***', is_open: '1' },
      role: 'button',
      name: 'KALYAN MORNING, opens 11:00 AM, closes 12:00 PM, result not declared, betting open',
    },
    {
      fields: { ...KALYAN, is_open: '0', is_close: '1' },
      role: 'button',
      name: 'KALYAN, opens 03:45 PM, closes 05:45 PM, result 123-6*-***, betting open',
    },
    {
      fields: { ...KALYAN, result: '123-60-370' },
      role: 'button',
      name: 'KALYAN, opens 03:45 PM, closes 05:45 PM, result 123-60-370, betting closed',
    },
  ])('is read by a screen reader as one sentence: $name', ({ fields, role, name }) => {
    renderScreen(<MarketTile market={marketOf(fields)} />);
    expect(screen.getByRole(role, { name })).toBeInTheDocument();
  });
});

describe('MarketTile with an endless word from the service', () => {
  it('lays out its texts bounded, whatever length the service sent', () => {
    const word = 'w'.repeat(1_000_000);
    const { container } = renderScreen(<MarketTile market={marketOf({ name: word, result: word, open_time: word, is_open: '1' })} />);
    // Three fields carry a million letters each. If each is cut to the limit, they take about
    // three times that length, and the fourth share leaves room for the card's fixed words.
    expect(container.textContent.length).toBeLessThan(4 * MAX_SHOWN_TEXT_LENGTH);
    expect(screen.getByRole('button')).toHaveTextContent(/WWW…/);
  });
});

describe('MarketTile counting down to its close', () => {
  /** India's clock on the day of the tests, "11:46:30". */
  const india = (time: string) => new Date(`2026-12-18T${time}+05:30`);
  const KALYAN_MORNING = { name: 'KALYAN MORNING', open_time: '11:00 AM', close_time: '12:00 PM', result: '128-1*-***', is_open: '0', is_close: '1' };
  // Moves the clock by the gap between now and the given time, firing the timers due on the way.
  // Calls must therefore go forward in time; act lets React apply the updates before the next
  // check.
  const passTo = (time: string) => act(() => vi.advanceTimersByTimeAsync(india(time).getTime() - Date.now()));
  // Matches a part of the class name, because CSS modules may add to it. Null means that no
  // countdown is drawn.
  const countdown = () => document.querySelector('[class*="closesIn"]')?.textContent ?? null;

  // Runs after the file-wide setup and replaces its date-only clock, as the card's countdown now
  // needs timers that can be advanced. The file-wide clean-up restores the real ones.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(india('10:58:00'));
  });

  // At 10:58 there are 62 minutes left, so nothing shows; at 11:00 exactly 60 are left, and the
  // hour itself is included. Minutes are rounded down: 11:45:30 leaves 14 and a half and reads 14.
  it('shows the minutes left within the last hour, each minute, then "under a minute", then nothing once closed', async () => {
    renderScreen(<MarketTile market={marketOf(KALYAN_MORNING)} />);
    expect(countdown()).toBeNull();
    await passTo('11:00:00');
    expect(countdown()).toBe('Closes in 60 min');
    await passTo('11:45:30');
    expect(countdown()).toBe('Closes in 14 min');
    expect(screen.getByRole('button', { name: 'KALYAN MORNING, opens 11:00 AM, closes 12:00 PM, result 128-1*-***, Closes in 14 min, betting open' })).toBeInTheDocument();
    await passTo('11:46:00');
    expect(countdown()).toBe('Closes in 14 min');
    // At 11:46:00 exactly 14 minutes remain and still read 14; one millisecond later it is just
    // short of 14 and drops to 13. The other steps with .001 probe their limits in the same way.
    await passTo('11:46:00.001');
    expect(countdown()).toBe('Closes in 13 min');
    await passTo('11:59:00.001');
    expect(countdown()).toBe('Closes in under a minute');
    await passTo('12:00:00.001');
    expect(countdown()).toBeNull();
  });

  // Both run ten minutes before noon, when an open market with a readable close would show a
  // countdown, so its absence is due to the changed field alone.
  it.each([
    ['a closed market', { ...KALYAN_MORNING, is_close: '0' }],
    ['a close it cannot read', { ...KALYAN_MORNING, close_time: '--' }],
  ])('shows none for %s', (_case, fields) => {
    vi.setSystemTime(india('11:50:00'));
    renderScreen(<MarketTile market={marketOf(fields)} />);
    expect(countdown()).toBeNull();
  });

  // 12:05 AM is earlier in the day than 23:50, so it has to be taken as the next day's: ten
  // minutes to midnight plus five makes 15.
  it('counts across midnight to a close just after it', () => {
    vi.setSystemTime(india('23:50:00'));
    renderScreen(<MarketTile market={marketOf({ ...KALYAN_MORNING, close_time: '12:05 AM' })} />);
    expect(countdown()).toBe('Closes in 15 min');
  });
});
