import { describe, expect, it, vi } from 'vitest';
import { AmountInputs } from './AmountInputs';

function inputs(numbers: string[]): AmountInputs {
  const a = new AmountInputs();
  a.sync(numbers);
  return a;
}

describe('the amounts of the grid', () => {
  it.each<[string, Record<string, string>, number, [string, number][]]>([
    ['two amounts', { '128': '10', '129': '25' }, 35, [['128', 10], ['129', 25]]],
    ['paise', { '128': '10.5', '137': '0.25' }, 10.75, [['128', 10.5], ['137', 0.25]]],
    ['blanks, zeros and slips left out', { '128': '', '129': '0', '137': 'abc', '146': '-5' }, 0, []],
    ['one amount among blanks', { '137': ' 40 ' }, 40, [['137', 40]]],
  ])('total %s exactly', (_, typed, total, bets) => {
    const a = inputs(['128', '129', '137', '146']);
    for (const [number, text] of Object.entries(typed)) a.edit(number, text);
    expect(a.total).toBe(total);
    expect(a.selectedBets().map((b) => [b.number, b.amount])).toEqual(bets);
  });

  it('sends bets in the order the numbers are offered, not the order they were typed', () => {
    const a = inputs(['1', '2', '3']);
    a.edit('3', '30');
    a.edit('1', '10');
    expect(a.selectedBets().map((b) => b.number)).toEqual(['1', '3']);
  });

  it('fills every number with one amount until a cell is edited, and clears them all', () => {
    const a = inputs(['1', '2', '3']);
    a.fillAll('20');
    expect([a.appliedToAll, a.total, a.get('2')]).toEqual([true, 60, '20']);
    a.edit('2', '5');
    expect([a.appliedToAll, a.total]).toEqual([false, 45]);
    a.fillAll('10');
    a.clearAll();
    expect([a.appliedToAll, a.total, a.get('1')]).toEqual([false, 0, '']);
  });

  it('ignores an edit of a number not offered', () => {
    const a = inputs(['1']);
    a.fillAll('10');
    a.edit('9', '50');
    expect([a.appliedToAll, a.total, a.get('9')]).toEqual([true, 10, '']);
  });

  it('keeps the amounts of numbers still offered and drops the others', () => {
    const a = inputs(['1', '2']);
    a.edit('1', '10');
    a.edit('2', '20');
    a.sync(['2', '3']);
    expect([a.total, a.get('1'), a.get('2'), a.get('3')]).toEqual([20, '', '20', '']);
    expect(a.selectedBets()).toEqual([{ number: '2', amount: 20 }]);
  });

  it('tells a cell of its own changes only, and the total once after a burst of edits', () => {
    vi.useFakeTimers();
    try {
      const a = inputs(['1', '2']);
      const cell1 = vi.fn();
      const cell2 = vi.fn();
      const total = vi.fn();
      a.subscribe('1', cell1);
      const stop2 = a.subscribe('2', cell2);
      a.subscribeTotal(total);
      a.edit('1', '1');
      a.edit('1', '12');
      expect([cell1.mock.calls.length, cell2.mock.calls.length, total.mock.calls.length]).toEqual([2, 0, 0]);
      vi.runAllTimers();
      expect(total).toHaveBeenCalledTimes(1);
      stop2();
      a.fillAll('5');
      vi.runAllTimers();
      expect([cell1.mock.calls.length, cell2.mock.calls.length, total.mock.calls.length]).toEqual([3, 0, 2]);
    } finally {
      vi.useRealTimers();
    }
  });
});
