/*
 * Checks how a balance is read from wallet text, refreshed through a stub home and compared with
 * an amount. The stub hands out its answers in order, so the freshBalance calls depend on their
 * sequence.
 */
import { describe, expect, it } from 'vitest';
import { ViewState } from '../../../core/utils/ViewState';
import { balanceOf, freshBalance, shortfall, type BalanceSource } from './walletBalance';

describe('the balance a sheet starts from', () => {
  it.each([
    ['5395', 5395],
    ['₹ 5,395.50', 5395.5],
    ['0', 0],
    ['', undefined],
    ['N/A', undefined],
  ])('reads the wallet "%s" as %s', (wallet, balance) => {
    expect(balanceOf(wallet)).toBe(balance);
  });

  it('is read again, and is unknown when the service gave none or the dashboard failed', async () => {
    const answers: BalanceSource['state'][] = [
      ViewState.success({ balance: '250', wallet: '250' }),
      ViewState.success({ balance: undefined, wallet: '0' }),
      ViewState.error('Unable to reach the service'),
    ];
    // Starts at 9000, a figure no answer holds, so a result taken before the refresh would show
    // up.
    const home: { -readonly [K in keyof BalanceSource]: BalanceSource[K] } = {
      state: ViewState.success({ balance: '9000', wallet: '9000' }),
      refresh: () => Promise.resolve(void (home.state = answers.shift() ?? home.state)),
    };
    expect(await freshBalance(home)).toBe(250);
    // The wallet text '0' would read as 0, but the absent balance makes the result unknown.
    expect(await freshBalance(home)).toBeUndefined();
    expect(await freshBalance(home)).toBeUndefined();
  });
});

describe('shortfall', () => {
  it.each([
    [5395, 5395, undefined],
    [5395, 5396, 1],
    [0, 10, 10],
    [100.5, 101, 0.5],
    [undefined, 1_000_000, undefined],
  ])('a balance of %s for %s is short by %s', (balance, amount, missing) => {
    // An exact match, 5395 for 5395, gives undefined and not 0.
    expect(shortfall(balance, amount)).toBe(missing);
  });
});
