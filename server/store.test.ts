import { afterEach, describe, expect, it } from 'vitest';
import { Store, type User } from './store';

// The store's own money guards, each on its own: a route that checks first must not be the only thing
// standing between a player and a double credit or a debit turned into a credit.

const AT = new Date('2025-12-19T04:30:00Z');
const NOTE = { title: 'Done', message: 'Money moved' };
let store: Store;
afterEach(() => store.close());

function playerWith(balance: number): User {
  store = new Store(':memory:');
  const user = store.addUser({
    mobile: '9000000001', username: 'p1', name: 'P', email: '', passwordHash: 'x', sessionMode: 'body', referredBy: null, createdAt: AT,
  });
  if (balance) store.credit(user, balance, 'Top-up', AT);
  return user;
}

const balanceOf = (user: User) => store.userById(user.id)!.balance;
const entriesOf = (user: User) => store.transactionsOf(user.id).map((entry) => [entry.amount, entry.narration]);

describe('an online payment order', () => {
  it('credits the wallet once, however often it is completed with the order as first read', () => {
    const user = playerWith(0);
    store.addPayment({ token: 'order-1', userId: user.id, amount: 500_00, createdAt: AT });
    const order = store.paymentOrder('order-1')!;
    expect([store.completePayment(order, AT, 'Deposit (online payment)', NOTE), store.completePayment(order, AT, 'Deposit (online payment)', NOTE)]).toEqual([true, false]);
    expect(balanceOf(user)).toBe(500_00);
    expect(entriesOf(user)).toEqual([[500_00, 'Deposit (online payment)']]);
    expect(store.notificationsFor(user.id)).toHaveLength(1);
    expect(store.paymentOrder('order-1')!.completedAt).toEqual(AT);
  });
});

describe('a manual deposit', () => {
  it('is approved and credited once, however often it is approved as first read', () => {
    const user = playerWith(0);
    const deposit = store.addDeposit({ userId: user.id, at: AT, amount: 700_00, reference: 'UTR1234' }, { name: 'shot.jpg', mediaType: 'image/jpeg', bytes: Uint8Array.of(1) }, NOTE)!;
    store.approveDeposit(deposit, AT, 'Manual deposit', NOTE);
    store.approveDeposit(deposit, AT, 'Manual deposit', NOTE);
    expect(balanceOf(user)).toBe(700_00);
    expect(entriesOf(user)).toEqual([[700_00, 'Manual deposit']]);
    expect(store.pendingDepositsOf(user.id)).toEqual([]);
    // The request's own notification and the approval's.
    expect(store.notificationsFor(user.id)).toHaveLength(2);
  });

  it('is stored once for a reference, in any letter case', () => {
    const user = playerWith(0);
    const file = { name: 'a.jpg', mediaType: 'image/jpeg', bytes: Uint8Array.of(1) };
    expect(store.addDeposit({ userId: user.id, at: AT, amount: 100_00, reference: 'UTR1234' }, file, NOTE)).not.toBeNull();
    expect(store.addDeposit({ userId: user.id, at: AT, amount: 100_00, reference: 'utr1234' }, { ...file, name: 'b.jpg' }, NOTE)).toBeNull();
    expect(store.pendingDepositsOf(user.id)).toHaveLength(1);
  });
});

describe('a debit', () => {
  it.each<[string, number, boolean]>([
    ['of the whole balance', 1_000_00, true],
    ['of a paisa more than the balance', 1_000_01, false],
    ['of nothing', 0, false],
    ['of a negative amount', -500_00, false],
  ])('%s: taken %s', (_case, amount, taken) => {
    const user = playerWith(1_000_00);
    const entry = store.debit(user, amount, 'Bet', AT);
    expect(entry === null).toBe(!taken);
    expect(balanceOf(user)).toBe(taken ? 1_000_00 - amount : 1_000_00);
    expect(store.transactionsOf(user.id)).toHaveLength(taken ? 2 : 1);
  });

  it.each([0, -500_00])('never records a withdrawal of %s paise, nor credits it', (amount) => {
    const user = playerWith(1_000_00);
    expect(store.withdraw({ userId: user.id, at: AT, amount, fee: 0, mode: 'bank' }, 'Withdrawal request (bank)', NOTE)).toBeNull();
    expect([balanceOf(user), store.withdrawals, store.notificationsFor(user.id)]).toEqual([1_000_00, [], []]);
  });
});
