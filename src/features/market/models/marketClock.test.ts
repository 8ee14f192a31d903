/*
 * Checks the reading of clock texts as minutes past midnight and the recomputing of a market's
 * session flags from its times. The moment is passed in, so results do not depend on when or where
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { toJson, type JsonMap } from '../../../core/utils/json';
import { clockMinutes, indiaMinutes, marketAtTime } from './marketClock';
import { MarketModel } from './MarketModel';

/** 11:00 in India. */
const ELEVEN_IN_INDIA = new Date('2026-12-18T05:30:00Z');

describe('clockMinutes', () => {
  // Twelve is the special hour: 12 AM is 0 and 12 PM stays 12, so 12:30 PM is 750.
  it.each([
    ['03:45 PM', 15 * 60 + 45],
    ['3:45pm', 15 * 60 + 45],
    ['12:00 AM', 0],
    ['12:30 PM', 12 * 60 + 30],
    ['15:45', 15 * 60 + 45],
    ['00:05', 5],
  ])('%s is %i minutes past midnight', (text, minutes) => {
    expect(clockMinutes(text)).toBe(minutes);
  });

  // An hour of 13 is refused with PM, though 15:45 without a suffix is valid.
  it.each(['--', '', '25:00', '13:00 PM', '10:60', 'soon'])('%j is no time of day', (text) => {
    expect(clockMinutes(text)).toBeUndefined();
  });
});

describe('marketAtTime', () => {
  const market = (fields: Record<string, string>) => new MarketModel(toJson(fields) as JsonMap);

  it('counts India time whatever the device clock zone', () => {
    expect(indiaMinutes(ELEVEN_IN_INDIA)).toBe(11 * 60);
    // 20:00 UTC plus 5:30 is 01:30 the next day, so the count wraps to 90.
    expect(indiaMinutes(new Date('2026-12-18T20:00:00Z'))).toBe(90);
  });

  // Now is minute 660. An open time of 11:00 is also 660 and already counts as passed.
  it.each([
    ['both sessions ahead', '11:30 AM', '01:30 PM', true, true, 'running'],
    ['open time passed, close ahead', '10:30 AM', '12:30 PM', false, true, 'running'],
    ['the open session ends at its minute', '11:00 AM', '01:00 PM', false, true, 'running'],
    ['both passed', '09:00 AM', '10:00 AM', false, false, 'closed'],
    ['unreadable times', '--', 'later', false, false, 'closed'],
  ])('%s', (_case, open, close, isOpen, isCloseOpen, status) => {
    // The kept flags said the opposite; the times decide.
    const kept = market({ name: 'KALYAN', open_time: open, close_time: close, is_open: isOpen ? '0' : '1', is_close: isCloseOpen ? '0' : '1', status: 'stale' });
    const now = marketAtTime(kept, ELEVEN_IN_INDIA);
    // With "running" as status and the open session over, "is_open" must hold a non-blank off
    // value; a blank one would make isOpen fall back to the status and read true.
    expect([now.isOpen, now.isCloseOpen, now.text('status')]).toEqual([isOpen, isCloseOpen, status]);
    expect(now.name).toBe('KALYAN');
    // The market passed in keeps its old status, so the update goes to a separate record.
    expect(kept.text('status')).toBe('stale');
  });
});
