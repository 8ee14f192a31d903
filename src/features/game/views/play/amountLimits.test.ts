import { describe, expect, it } from 'vitest';
import { toJson, type Json } from '../../../../core/utils/json';
import { readPlayGameData } from '../grid/playGameData';
import { readHalfSangamMeta } from '../sangam/sangamData';
import { validateAmount, type AmountLimits } from './playRules';
import { readSessionMeta } from './sessionMeta';

// Every play view reads its limits from its load answer and checks typed amounts against them.
const READERS: [string, (answer: Json) => AmountLimits][] = [
  ['the grid (min_bet/max_bet)', (answer) => readPlayGameData(answer, 'single')],
  ['the motor and panna set views', (answer) => readSessionMeta(answer, undefined, false)],
  ['half sangam', (answer) => readHalfSangamMeta(answer, undefined)],
];

describe.each(READERS)('amount limits of %s', (_view, read) => {
  const limits = (fields: Record<string, unknown>) => read(toJson({ status: 'success', ...fields }));

  it.each<[string, Record<string, unknown>]>([
    ['blank', { min_bet: '', max_bet: '' }],
    ['blanks only', { min_bet: '  ', max_bet: ' ' }],
    ['null', { min_bet: null, max_bet: null }],
    ['absent', {}],
    ['not numbers', { min_bet: 'ten', max_bet: 'no limit' }],
  ])('are no limits when %s', (_case, fields) => {
    const read = limits(fields);
    expect([read.minAmount, read.maxAmount]).toEqual([undefined, undefined]);
    expect(['1', '99999'].map((amount) => validateAmount(amount, read))).toEqual([undefined, undefined]);
  });

  it('hold at the limits themselves and refuse a paisa beyond them', () => {
    const read = limits({ min_bet: '10', max_bet: '1000' });
    expect([read.minAmount, read.maxAmount]).toEqual([10, 1000]);
    expect(['10', '1000', '9.99', '1000.01'].map((amount) => validateAmount(amount, read))).toEqual([
      undefined, undefined, 'Minimum amount is ₹10', 'Maximum amount is ₹1000',
    ]);
  });
});

describe('the grid', () => {
  it('prefers min_amount/max_amount and falls back to min_bet/max_bet', () => {
    expect(readPlayGameData(toJson({ min_amount: '20', min_bet: '10', max_amount: '2000', max_bet: '5000' }), 'single')).toMatchObject({ minAmount: 20, maxAmount: 2000 });
    expect(readPlayGameData(toJson({ min_amount: 5, max_amount: 7000.5 }), 'single')).toMatchObject({ minAmount: 5, maxAmount: 7000.5 });
  });
});
