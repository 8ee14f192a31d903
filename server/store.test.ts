/*
 * Calls the store directly, with no routes in front of it, and checks what it returns against what
 * it then holds. Nearly all the tests begin with playerWith, which opens a fresh in-memory
 * database and puts it in the shared store variable that the helpers read and afterEach closes.
 * Many then repeat a call with the object first obtained, or pass an amount or a moment on the
 * edge of what is allowed. Money is in paise, written with the last two digits set apart, so
 * 500_00 is 500 rupees.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Store, loginKey, type NewBet, type User } from './store';

// The store's own money guards, each on its own: a route that checks first must not be the only thing
// standing between a player and a double credit or a debit turned into a credit.

const AT = new Date('2025-12-19T04:30:00Z');
const NOTE = { title: 'Done', message: 'Money moved' };
/**
 * Each test has to call playerWith once, before anything else touches the store. A second call
 * would replace the store without closing the first.
 */
let store: Store;
afterEach(() => store.close());

function playerWith(balance: number): User {
  store = new Store(':memory:');
  const user = store.addUser({
    mobile: '9000000001', username: 'p1', name: 'P', email: '', passwordHash: 'x', sessionMode: 'body', referredBy: null, createdAt: AT,
  });
  // A player given money starts with one ledger entry, the top-up, and one given none starts with
  // an empty ledger. The entry counts below depend on this.
  if (balance) store.credit(user, balance, 'Top-up', AT);
  return user;
}

/**
 * Looks the player up again by id, so the checks see the stored balance and do not rely on the
 * object a test is holding.
 */
const balanceOf = (user: User) => store.userById(user.id)!.balance;
/**
 * Entries come in the order they were made, oldest first.
 */
const entriesOf = (user: User) => store.transactionsOf(user.id).map((entry) => [entry.amount, entry.narration]);

describe('an online payment order', () => {
  it('credits the wallet once, however often it is completed with the order as first read', () => {
    const user = playerWith(0);
    store.addPayment({ token: 'order-1', userId: user.id, amount: 500_00, createdAt: AT });
    // Read once and handed to both calls below, so the second cannot rely on the caller having
    // fetched the order again. The store itself has to notice that it is already completed.
    const order = store.paymentOrder('order-1')!;
    // The result tells the caller whether this call was the one that moved the money: true the
    // first time, false for the repeat.
    expect([store.completePayment(order, AT, 'Deposit (online payment)', NOTE), store.completePayment(order, AT, 'Deposit (online payment)', NOTE)]).toEqual([true, false]);
    expect(balanceOf(user)).toBe(500_00);
    expect(entriesOf(user)).toEqual([[500_00, 'Deposit (online payment)']]);
    expect(store.notificationsFor(user.id)).toHaveLength(1);
    expect(store.payments.get('order-1')!.completedAt).toEqual(AT);
  });
});

describe('a manual deposit', () => {
  it('is approved and credited once, however often it is approved as first read', () => {
    const user = playerWith(0);
    // addDeposit returns null when the reference is already taken; in a new store it cannot be,
    // hence the assertion.
    const deposit = store.addDeposit({ userId: user.id, at: AT, amount: 700_00, reference: 'UTR1234' }, { name: 'shot.jpg', mediaType: 'image/jpeg', bytes: Uint8Array.of(1) }, NOTE)!;
    store.approveDeposit(deposit, AT, 'Manual deposit', NOTE);
    store.approveDeposit(deposit, AT, 'Manual deposit', NOTE);
    expect(balanceOf(user)).toBe(700_00);
    expect(entriesOf(user)).toEqual([[700_00, 'Manual deposit']]);
    expect(store.pendingDepositsOf(user.id)).toEqual([]);
    // The request's own notification and the approval's.
    expect(store.notificationsFor(user.id)).toHaveLength(2);
  });

  it('is stored as pending, and due in the order the requests came, whenever each was sent', () => {
    const user = playerWith(0);
    // Uploads are keyed by name, so each deposit needs a file name of its own.
    const file = (name: string) => ({ name, mediaType: 'image/jpeg', bytes: Uint8Array.of(1) });
    const first = store.addDeposit({ userId: user.id, at: new Date(200), amount: 100_00, reference: 'UTR0001' }, file('a.jpg'), NOTE)!;
    const second = store.addDeposit({ userId: user.id, at: new Date(100), amount: 200_00, reference: 'UTR0002' }, file('b.jpg'), NOTE)!;
    expect([first.status, second.status]).toEqual(['pending', 'pending']);
    // Both are due by 300 and come in the order they were added, although the second carries the
    // earlier time. By 150 only the one stamped 100 is due.
    expect(store.depositsDueBy(300).map((deposit) => deposit.amount)).toEqual([100_00, 200_00]);
    expect(store.depositsDueBy(150).map((deposit) => deposit.amount)).toEqual([200_00]);
  });

  it('is stored once for a reference, in any letter case', () => {
    const user = playerWith(0);
    const file = { name: 'a.jpg', mediaType: 'image/jpeg', bytes: Uint8Array.of(1) };
    expect(store.addDeposit({ userId: user.id, at: AT, amount: 100_00, reference: 'UTR1234' }, file, NOTE)).not.toBeNull();
    // The file gets a new name so that the reference, differing only in letter case, is the one
    // thing that can cause the refusal.
    expect(store.addDeposit({ userId: user.id, at: AT, amount: 100_00, reference: 'utr1234' }, { ...file, name: 'b.jpg' }, NOTE)).toBeNull();
    expect(store.pendingDepositsOf(user.id)).toHaveLength(1);
  });
});

describe('a debit', () => {
  // Each row gives the case, the amount in paise and whether it is taken from a balance of 1,000
  // rupees. The first two sit on either side of the limit: the whole balance may go, one paisa
  // more may not.
  it.each<[string, number, boolean]>([
    ['of the whole balance', 1_000_00, true],
    ['of a paisa more than the balance', 1_000_01, false],
    ['of nothing', 0, false],
    ['of a negative amount', -500_00, false],
  ])('%s: taken %s', (_case, amount, taken) => {
    const user = playerWith(1_000_00);
    // A refused debit returns null instead of throwing, so a caller has to check the result before
    // going on.
    const entry = store.debit(user, amount, 'Bet', AT);
    expect(entry === null).toBe(!taken);
    expect(balanceOf(user)).toBe(taken ? 1_000_00 - amount : 1_000_00);
    // The top-up is always there; a debit that is taken adds the second entry, and a refused one
    // leaves no trace.
    expect(store.transactionsOf(user.id)).toHaveLength(taken ? 2 : 1);
  });

  it('records a withdrawal as pending with what was asked', () => {
    const user = playerWith(1_000_00);
    const request = store.withdraw({ userId: user.id, at: AT, amount: 500_00, fee: 10_00, mode: 'upi' }, 'Withdrawal request (upi)', NOTE)!;
    expect(request).toMatchObject({ userId: user.id, amount: 500_00, fee: 10_00, mode: 'upi', status: 'pending' });
    // The wallet falls by the 500 rupees asked for and no more: the fee of 10 is recorded on the
    // request, not taken on top.
    expect([balanceOf(user), store.withdrawals]).toEqual([500_00, [request]]);
  });

  // Subtracting a negative amount would raise the balance, so such a request has to be turned down
  // before any of its parts is stored: balance, request and notification all stay as they were.
  it.each([0, -500_00])('never records a withdrawal of %s paise, nor credits it', (amount) => {
    const user = playerWith(1_000_00);
    expect(store.withdraw({ userId: user.id, at: AT, amount, fee: 0, mode: 'bank' }, 'Withdrawal request (bank)', NOTE)).toBeNull();
    expect([balanceOf(user), store.withdrawals, store.notificationsFor(user.id)]).toEqual([1_000_00, [], []]);
  });
});

describe('a credit', () => {
  it('adds the money with its entry, and a notification only when given one', () => {
    const user = playerWith(0);
    store.credit(user, 50_00, 'Bonus', AT);
    store.credit(user, 25_00, 'Referral', AT, NOTE);
    // Each entry keeps the balance as it stood right after it, so the two credits leave 50_00 and
    // then 75_00.
    expect([balanceOf(user), entriesOf(user), store.transactions.map((entry) => entry.balance)]).toEqual([75_00, [[50_00, 'Bonus'], [25_00, 'Referral']], [50_00, 75_00]]);
    expect(store.notificationsFor(user.id).map((note) => note.title)).toEqual(['Done']);
  });

  it('to a player who does not exist fails and stores nothing', () => {
    playerWith(0);
    // Only the id is needed to name a player. The failure must leave neither the ledger entry nor
    // the notification behind, since either would tell of money that reached nobody.
    expect(() => store.credit({ id: 999 }, 50_00, 'Bonus', AT, NOTE)).toThrow('No user 999');
    expect([store.transactions, store.notifications]).toEqual([[], []]);
  });
});

describe('a bet', () => {
  // Only the settling moment varies. It is a plain number, compared with the moment given to
  // dueBets and unrelated to the date the bet was placed.
  const newBet = (settlesAt: number): NewBet => ({
    placedAt: AT, dateKey: '2025-12-19', marketName: 'KALYAN', bazar: 'KALYAN_OPEN', target: { kind: 'market', marketId: 3, session: 'OPEN' },
    game: 'single', pick: { kind: 'number', number: '1' }, amount: 10_00, settlesAt,
  });

  it('is stored pending, and due in the order its result comes, each once it has', () => {
    const user = playerWith(100_00);
    // The stake of 20_00 is passed separately from the bets and here equals the sum of the two at
    // 10_00, leaving 80_00 of the 100_00.
    const placed = store.placeBets(user, 20_00, 'Bets', AT, [newBet(200), newBet(100)])!;
    expect(placed.balance).toBe(80_00);
    expect(placed.bets.map((bet) => [bet.status, bet.amount, bet.userId])).toEqual([['pending', 10_00, user.id], ['pending', 10_00, user.id]]);
    // Both lists are sorted in the same way, so this checks which bets are stored and not the
    // order betsOf gives them in.
    expect(store.betsOf(user.id).map((bet) => bet.id).sort()).toEqual(placed.bets.map((bet) => bet.id).sort());
    // The second bet settles at 100 and the first at 200, so the second leads although it was
    // placed later. At 150 it is the only one due.
    expect(store.dueBets(300, 10).map((bet) => bet.id)).toEqual([placed.bets[1].id, placed.bets[0].id]);
    expect(store.dueBets(150, 10).map((bet) => bet.id)).toEqual([placed.bets[1].id]);
  });

  it('lost credits nothing, even with a credit named; won credits the win once', () => {
    const user = playerWith(100_00);
    const [lost, won] = store.placeBets(user, 20_00, 'Bets', AT, [newBet(100), newBet(100)])!.bets;
    const credit = { narration: 'Won KALYAN', note: NOTE };
    store.settleBets([{ bet: lost, win: 0, credit }, { bet: won, win: 90_00, credit }], AT);
    // The same bet object goes in again, as it was when placed. A second payment would bring the
    // balance to 260_00.
    store.settleBets([{ bet: won, win: 90_00, credit }], AT);
    // 100_00 less the stakes of 20_00 plus one win of 90_00 makes 170_00. The single notification
    // belongs to the win; the lost bet's is not sent.
    expect([balanceOf(user), store.notificationsFor(user.id)]).toEqual([170_00, [expect.objectContaining({ title: 'Done' })]]);
    expect(store.betsOf(user.id).map((bet) => [bet.id, bet.status, bet.win]).sort()).toEqual([[lost.id, 'lost', 0], [won.id, 'won', 90_00]].sort());
  });
});

describe('sessions', () => {
  // Adds a player to the store already open, so it must follow playerWith. The mobile and username
  // differ because both must be unique.
  const second = () => store.addUser({
    mobile: '9000000002', username: 'p2', name: 'Q', email: '', passwordHash: 'x', sessionMode: 'cookie', referredBy: null, createdAt: AT,
  });

  it('live until their lifetime after the last use, exactly; an earlier clock never shortens one', () => {
    const user = playerWith(0);
    const { id } = store.openSession(user.id, 1_000);
    // Exactly 500 after the opening at 1,000, the session is still live, and this use moves its
    // last moment to 1,500.
    expect(store.useSession(id, 1_500, 500)?.lastSeen).toBe(1_500);
    // A use stamped earlier is accepted but leaves 1,500 in place; otherwise the next use, at
    // 1,950, would come 550 after the last and find the session over.
    expect(store.useSession(id, 1_400, 500)?.lastSeen).toBe(1_500);
    expect(store.useSession(id, 1_950, 500)).toEqual({ id, userId: user.id, lastSeen: 1_950 });
    expect(store.sessions.get(id)).toEqual({ id, userId: user.id, lastSeen: 1_950 });
    // This is 501 after the last use at 1,950, one past the lifetime. The refused use also removes
    // the session, as the next check shows.
    expect(store.useSession(id, 2_451, 500)).toBeUndefined();
    expect(store.sessions.has(id)).toBe(false);
  });

  it('end one by one, by player, or all at once, each telling what it ended', () => {
    const user = playerWith(0);
    const other = second();
    const [a, b] = [store.openSession(user.id, 0), store.openSession(user.id, 0)];
    const c = store.openSession(other.id, 0);
    // The result says whether a session was there to end, so ending the same one twice gives true
    // and then false.
    expect([store.endSession(a.id), store.endSession(a.id)]).toEqual([true, false]);
    expect(store.endSessions(other.id)).toBe(1);
    expect([...store.sessions.keys()]).toEqual([b.id]);
    store.openSession(other.id, 0);
    // Without a player it ends everyone's: the first player's remaining session and the one just
    // opened for the other.
    expect(store.endSessions()).toBe(2);
    expect([store.sessions.size, store.useSession(c.id, 0, 500)]).toEqual([0, undefined]);
  });
});

describe('players and their records', () => {
  it('keep what they were stored with', () => {
    const user = playerWith(0);
    const referred = store.addUser({
      mobile: '9000000003', username: 'Ásha', name: 'A', email: '', passwordHash: 'x', sessionMode: 'cookie', referredBy: user.id, createdAt: AT,
    });
    expect(store.userById(referred.id)).toMatchObject({ sessionMode: 'cookie', referredBy: user.id });
    expect(store.userById(user.id)).toMatchObject({ sessionMode: 'body', referredBy: null });
    // SQLite's built-in lower() folds only ASCII letters by default, so a lookup resting on it
    // would miss this name. The spaces around it are dropped as well.
    expect(store.userByLogin('  ÁSHA ')?.id).toBe(referred.id);
    expect(store.userByReferral(` ${referred.referralCode.toLowerCase()} `)?.id).toBe(referred.id);
    expect(loginKey(' Ásha ')).toBe('ásha');
  });

  it('read a deposit back as approved once approved, and a notification for everyone as no one\'s', () => {
    const user = playerWith(0);
    const deposit = store.addDeposit({ userId: user.id, at: AT, amount: 100_00, reference: 'UTR9999' }, { name: 'a.jpg', mediaType: 'image/jpeg', bytes: Uint8Array.of(1) }, NOTE)!;
    expect(store.deposits.map((d) => d.status)).toEqual(['pending']);
    store.approveDeposit(deposit, AT, 'Manual deposit', NOTE);
    expect(store.deposits.map((d) => d.status)).toEqual(['approved']);
    store.notify(null, 'Results', 'KALYAN declared', AT);
    // Notifications come newest first: the one for everyone, then the approval's and the
    // request's. A null userId makes it show for each player.
    expect(store.notificationsFor(user.id).map((note) => [note.title, note.userId])).toEqual([['Results', null], ['Done', user.id], ['Done', user.id]]);
  });

  it('keep the reset code set, until dropped', () => {
    const user = playerWith(0);
    store.setResetCode(user.id, '10.0.0.1', '123456', 0, 600_000);
    // A newly set code starts with both counts of wrong tries at zero.
    expect(store.resetCodes).toEqual([{ code: '123456', address: '10.0.0.1', sentAt: 0, expiresAt: 600_000, ownWrongTries: 0, otherWrongTries: 0 }]);
    store.dropResetCodes(user.id);
    expect(store.resetCodes).toEqual([]);
  });
});

describe('rows made under an Idempotency-Key', () => {
  it('carry the key of the request that made them, and rows made without one carry none', () => {
    const user = playerWith(100_00);
    const bet: NewBet = {
      placedAt: AT, dateKey: '2025-12-19', marketName: 'KALYAN', bazar: 'KALYAN_OPEN', target: { kind: 'market', marketId: 3, session: 'OPEN' },
      game: 'single', pick: { kind: 'number', number: '1' }, amount: 10_00, settlesAt: 100,
    };
    const shot = (name: string) => ({ name, mediaType: 'image/jpeg', bytes: Uint8Array.of(1) });
    store.placeBets(user, 10_00, 'Bets', AT, [bet]);
    store.addDeposit({ userId: user.id, at: AT, amount: 100_00, reference: 'UTR7777' }, shot('a.jpg'), NOTE);
    // Taken between the two rounds, this id is the boundary: what was made before it must stay
    // without a key.
    const firstId = store.nextRecordId;
    store.placeBets(user, 10_00, 'Bets', AT, [bet]);
    store.addDeposit({ userId: user.id, at: AT, amount: 200_00, reference: 'UTR8888' }, shot('b.jpg'), NOTE);
    // The rows are made first and get their key only here, so the boundary has to be read before
    // them and the record saved after them.
    store.saveIdempotencyRecord(user.id, 'bet.php', 'key-1', { fingerprint: 'f', answer: '{}' }, AT.getTime(), firstId, 0);

    expect(store.playedBetsOf(user.id).map((played) => played.requestId)).toEqual(['key-1', null]);
    // Newest first: the second bet's debit, the first bet's debit and the top-up. Deposits add no
    // entry while pending, and the list of deposits below runs oldest first.
    expect(store.ledgerOf(user.id).map((entry) => entry.requestId)).toEqual(['key-1', null, null]);
    expect(store.deposits.map((deposit) => deposit.requestId)).toEqual([null, 'key-1']);
  });
});

describe('the kept instant', () => {
  it('is none on a new database, then only ever moves forward', () => {
    playerWith(0);
    // Storing a player does not set the instant; it stays null until keepInstant is called.
    expect(store.keptInstant()).toBeNull();
    store.keepInstant(5_000);
    // An earlier moment is ignored without an error, so a clock set back cannot undo what was
    // kept.
    store.keepInstant(4_000);
    expect(store.keptInstant()).toBe(5_000);
  });
});

describe('reset codes of several addresses', () => {
  it('drop one address\'s code alone, or all of the player\'s', () => {
    const user = playerWith(0);
    store.setResetCode(user.id, '10.0.0.1', '111111', 0, 600_000);
    store.setResetCode(user.id, '10.0.0.2', '222222', 1, 600_000);
    // With an address given, only that address's code goes; the player's other code stays usable.
    store.dropResetCodes(user.id, '10.0.0.1');
    expect(store.resetCodes.map((code) => code.address)).toEqual(['10.0.0.2']);
    // Set again so that the call without an address has two codes to remove.
    store.setResetCode(user.id, '10.0.0.1', '333333', 2, 600_000);
    store.dropResetCodes(user.id);
    expect(store.resetCodes).toEqual([]);
  });
});
