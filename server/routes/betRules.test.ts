/*
 * Drives bet.php through a test client against a freshly started service, covering refused forms,
 * accepted bets and the settling of starline rounds. A test logs in, posts a form, then reads the
 * effect back: home.php for the wallet, games.php for the bets, transaction.php for the wallet
 * entry. The expected messages and balances rest on the starting state, a wallet of ₹5395 and a
 * clock at 10:00 AM on 19-12-2025. Tests that need a later hour move the clock with clock.setIst,
 * and the starline test then calls service.settleDue to have the round paid.
 */
import { describe, expect, it } from 'vitest';
import { at, startService, type ApiClient } from '../testClient';

const wallet = async (api: ApiClient) => String(at((await api.get('home.php')).body, 'wallet'));

/**
 * Starting a service per test gives each case its own wallet, clock and bets, so money staked in
 * one cannot shift the ₹5395 that another expects.
 */
async function loggedIn() {
  const t = await startService();
  await t.api.login();
  return t;
}

/**
 * Compared with toEqual, this also shows that a refusal carries no wallet value, unlike the answer
 * to an accepted bet, which includes the new balance.
 */
const refusal = (msg: string) => ({ status: 0, msg, debug: { insertedCount: 0 } });

describe('sangam bets that do not hold together', () => {
  // The case's fields are spread last and so win over the defaults. A key left out is absent from
  // the form, which is a different input from an empty one.
  const half = (fields: Record<string, string>) => ({ game: 'halfsangam', bazar: 'KALYAN', amount: '10', ...fields });

  // A patti lists its digits in ascending order, so 128 and 458 pass while 132 and 321 are
  // refused. The ank must be one digit with nothing around it, which 12, 1x and x1 pin down. A
  // missing patti field and an empty one are both reported as empty.
  it.each<[string, Record<string, string>, string]>([
    ['a half sangam of an unknown type', half({ type: 'open_jodi', ank: '1', patti: '128' }), 'Choose a half sangam type'],
    ['a half sangam without a type', half({ ank: '1', patti: '128' }), 'Choose a half sangam type'],
    ['a letter for the ank', half({ type: 'open_ank_close_patti', ank: 'x', patti: '128' }), 'Choose an ank from 0 to 9'],
    ['two digits for the ank', half({ type: 'open_ank_close_patti', ank: '12', patti: '128' }), 'Choose an ank from 0 to 9'],
    ['an ank with a letter after it', half({ type: 'open_patti_close_ank', ank: '1x', patti: '128' }), 'Choose an ank from 0 to 9'],
    ['an ank with a letter before it', half({ type: 'open_patti_close_ank', ank: 'x1', patti: '128' }), 'Choose an ank from 0 to 9'],
    ['a patti that is no panna', half({ type: 'open_ank_close_patti', ank: '1', patti: '132' }), '132 is not a valid patti'],
    ['no patti', half({ type: 'open_patti_close_ank', ank: '1', patti: '' }), 'An empty patti is not a valid patti'],
    ['a full sangam with an invalid open patti', { game: 'fullsangam', bazar: 'KALYAN', amount: '10', open_patti: '321', close_patti: '458' }, '321 is not a valid open patti'],
    ['a full sangam without an open patti', { game: 'fullsangam', bazar: 'KALYAN', amount: '10', close_patti: '458' }, 'An empty open patti is not a valid open patti'],
  ])('refuses %s and keeps the money', async (_, form, msg) => {
    const { api } = await loggedIn();
    expect((await api.post('bet.php', form)).body).toEqual(refusal(msg));
    expect(await wallet(api)).toBe('5395');
  });

  // Here both halves arrive joined in number, with no separate ank or patti fields. The open side
  // comes first, so the type decides how the text is read: 1-128 is ank then patti, 128-1 the
  // reverse.
  it.each<[string, Record<string, string>, string]>([
    ['open ank, close patti', half({ type: 'open_ank_close_patti', number: '1-128' }), '1-128'],
    ['open patti, close ank', half({ type: 'open_patti_close_ank', number: '128-1' }), '128-1'],
    ['full sangam', { game: 'fullsangam', bazar: 'KALYAN', amount: '10', number: '128-458' }, '128-458'],
  ])('takes a well-formed %s bet', async (_, form, number) => {
    const { api } = await loggedIn();
    expect(at((await api.post('bet.php', form)).body, 'status')).toBe(1);
    // Index 0 is the newest bet, so this is the one just placed.
    expect(at((await api.get('games.php')).body, 'data', 0, 'number')).toBe(number);
  });
});

describe('bet requests that cannot be placed', () => {
  // Unchanged, this form would be accepted, so a refusal comes from the fields that the case
  // overrides.
  const single = (fields: Record<string, string>) => ({ method: 'play', game: 'single', bazar: 'KALYAN_OPEN', number: '1', amount: '10', ...fields });

  // With method play, an amount message names the number it concerns; all_bets has one amount for
  // the whole set and gets no such suffix. An empty bazar falls back to the market field, hence
  // NOWHERE in the message. The last case runs at the starting time of 10:00, which shows that a
  // round is already closed in its own minute.
  it.each<[string, Record<string, string>, string]>([
    ['no game', single({ game: '' }), 'Choose a game'],
    ['an unknown game', single({ game: 'roulette' }), 'Unknown game roulette'],
    ['no market', single({ bazar: '' }), 'Choose a market'],
    ['an unknown market', single({ bazar: 'NOWHERE_OPEN' }), 'Unknown market NOWHERE_OPEN'],
    ['an unknown market named in the market field', single({ bazar: '', market: 'NOWHERE' }), 'Unknown market NOWHERE'],
    ['an unknown method', single({ method: 'lucky' }), 'Unknown method lucky'],
    ['no number', single({ number: '' }), 'Please enter a number'],
    ['no amount', single({ amount: '' }), 'Please enter amount (number 1)'],
    ['a zero amount', single({ amount: '0' }), 'Enter a valid amount, not "0" (number 1)'],
    ['all numbers without an amount', { method: 'all_bets', game: 'single', bazar: 'KALYAN_OPEN', amount: '' }, 'Please enter amount'],
    ['all numbers at a zero amount', { method: 'all_bets', game: 'single', bazar: 'KALYAN_OPEN', amount: '0.00' }, 'Enter a valid amount, not "0.00"'],
    ['a starline market that is closed today', single({ bazar: 'Kolkata Morning', timing: '11:00' }), 'Kolkata Morning is closed today'],
    ['a starline bet without a round', single({ bazar: 'Kolkata FF' }), 'Choose a round of Kolkata FF'],
    ['a starline round that does not exist', single({ bazar: 'Kolkata FF', timing: '10:15' }), 'Kolkata FF has no round at 10:15'],
    ['a starline round at its own time', single({ bazar: 'Kolkata FF', timing: '10:00' }), 'Betting is closed for Kolkata FF 10:00 AM'],
  ])('refuses %s', async (_, form, msg) => {
    const { api } = await loggedIn();
    expect((await api.post('bet.php', form)).body).toEqual(refusal(msg));
    expect(await wallet(api)).toBe('5395');
  });
});

describe('bets placed', () => {
  type Played = { date: string; bazar: string; game: string; number: string; amount: string; status: string; win_amount: string };
  // The slices and index 0 in the tests below depend on games.php listing the newest bet first.
  const played = async (api: ApiClient) => at((await api.get('games.php')).body, 'data') as Played[];
  const narration = async (api: ApiClient) => String(at((await api.get('transaction.php')).body, 'data', 0, 'narration'));

  it('take the session typed in any case when the market code names none', async () => {
    const { api } = await loggedIn();
    expect(at((await api.post('bet.php', { game: 'single', bazar: 'KALYAN', type: 'close', number: '1', amount: '10' })).body, 'status')).toBe(1);
    // With no session in the code or the form, the bet goes to the open session as long as that
    // still takes bets.
    expect(at((await api.post('bet.php', { game: 'single', bazar: 'KALYAN', number: '2', amount: '10' })).body, 'status')).toBe(1);
    expect((await played(api)).slice(0, 2).map((b) => [b.bazar, b.number])).toEqual([['KALYAN_OPEN', '2'], ['KALYAN_CLOSE', '1']]);
  });

  // After KALYAN's open only its close takes bets; a session typed beside a bare market code is held to that.
  it.each<[string, string, string | string[]]>([
    ['OPEN', 'open', 'KALYAN OPEN betting is closed; choose CLOSE'],
    ['OPEN', 'OPEN', 'KALYAN OPEN betting is closed; choose CLOSE'],
    ['CLOSE', 'close', ['KALYAN_CLOSE']],
    ['none', '', ['KALYAN_CLOSE']],
  ])('after the open, type %s ("%s") with the bare market code: %j', async (_session, type, outcome) => {
    const { api, clock } = await loggedIn();
    clock.setIst('15:50');
    // The list can already hold older bets, so the count taken here tells how many rows at the top
    // the request added.
    const before = (await played(api)).length;
    const answer = (await api.post('bet.php', { game: 'single', bazar: 'KALYAN', type, number: '1', amount: '10' })).body;
    const rows = await played(api);
    const added = rows.slice(0, rows.length - before).map((b) => b.bazar);
    // A string is the expected refusal, an array the market codes stored. An explicit OPEN is
    // refused rather than moved to CLOSE, while an empty type resolves to the session that still
    // takes bets.
    if (typeof outcome === 'string') {
      expect(answer).toEqual(refusal(outcome));
      expect(added).toEqual([]);
      expect(await wallet(api)).toBe('5395');
    } else {
      expect(at(answer, 'status')).toBe(1);
      expect(added).toEqual(outcome);
    }
  });

  it('read numbers and amounts with blanks around them, and name up to three numbers in the wallet entry', async () => {
    const { api } = await loggedIn();
    const three = await api.post('bet.php', { game: 'single', bazar: 'KALYAN_OPEN', number: ' 1 , 2,3 ', amount: ' 10 ,20 , 30', total: '60' });
    // The stakes 10 + 20 + 30 match the total of 60, and 5395 - 60 = 5335.
    expect(three.body).toEqual({ status: 1, msg: '3 bets placed successfully', wallet: '5335', debug: { insertedCount: 3 } });
    expect(await narration(api)).toBe('Bet KALYAN OPEN Single Digit (1, 2, 3)');
    await api.post('bet.php', { game: 'single', bazar: 'KALYAN_OPEN', number: '4,5,6,7', amount: '10,10,10,10' });
    // Four numbers are one too many to list, so the entry gives their count.
    expect(await narration(api)).toBe('Bet KALYAN OPEN Single Digit (4 numbers)');
    const one = await api.post('bet.php', { game: 'jodi', bazar: 'MAIN_BAZAR_OPEN', number: '12', amount: '10' });
    // From 5335, 40 went on the four digits and 10 on this jodi, which leaves 5285.
    expect(one.body).toEqual({ status: 1, msg: 'Bet placed successfully', wallet: '5285', debug: { insertedCount: 1 } });
    // A jodi spans both sessions, so its row shows MAIN_BAZAR without the _OPEN that was sent.
    expect((await played(api))[0]).toEqual({
      date: '19-12-2025 10:00 AM', bazar: 'MAIN_BAZAR', game: 'jodi_digit', number: '12', amount: '10', status: 'Pending', win_amount: '0', request_id: '',
    });
  });

  it('on every number stake the amount on each number of the game', async () => {
    const { api } = await loggedIn();
    expect(at((await api.post('bet.php', { method: 'all_bets', game: 'single', bazar: 'KALYAN_OPEN', amount: '10' })).body, 'debug', 'insertedCount')).toBe(10);
    // Sorting keeps the check independent of the order in which the ten bets were stored.
    expect((await played(api)).slice(0, 10).map((b) => [b.number, b.amount]).sort()).toEqual(Array.from({ length: 10 }, (_, d) => [String(d), '10']));
  });

  it('take a half sangam written with blanks around its parts', async () => {
    const { api } = await loggedIn();
    expect(at((await api.post('bet.php', { game: 'halfsangam', bazar: 'KALYAN', type: 'open_ank_close_patti', number: ' 1 - 128 ', amount: '10' })).body, 'status')).toBe(1);
    expect((await played(api))[0].number).toBe('1-128');
  });
});

describe('starline bets', () => {
  type Played = { bazar: string; number: string; status: string; win_amount: string };
  // Staking on all ten digits guarantees one winner and nine losers whatever is drawn, so the test
  // need not know the result beforehand.
  const ALL_DIGITS = Array.from({ length: 10 }, (_, d) => String(d));

  it("settle against their own market's draw when two starline markets run", async () => {
    const { api, clock, service } = await loggedIn();
    // Kolkata Day draws on the half hour, Kolkata FF on the hour: every digit on Kolkata Day's 10:30 round, one on Kolkata FF's 11:00.
    await api.post('bet.php', { method: 'play', game: 'single', bazar: 'Kolkata Day', timing: '10:30', number: ALL_DIGITS.join(','), amount: ALL_DIGITS.map(() => '10').join(',') });
    await api.post('bet.php', { method: 'play', game: 'single', bazar: 'Kolkata FF', timing: '11:00', number: '5', amount: '10' });
    // Ten digits at ₹10 plus the single Kolkata FF bet: 5395 - 100 - 10 = 5285.
    expect(await wallet(api)).toBe('5285');

    clock.setIst('10:30');
    await service.settleDue();
    const round = (at((await api.get('tst.php', { market: 'Kolkata Day' })).body, 'data') as { time: string; name: string }[])
      .find((r) => r.time === '10:30 AM')!;
    // The part of the name after the hyphen is the winning ank. The pattern check stops the test
    // here if the round has no result yet, before the comparisons below could mislead.
    const ank = round.name.split('-')[1];
    expect(ank).toMatch(/^\d$/);
    const played = at((await api.get('games.php')).body, 'data') as Played[];
    const test = played.filter((b) => b.bazar === 'Kolkata Day 10:30 AM');
    expect(test.filter((b) => b.status === 'Win').map((b) => [b.number, b.win_amount])).toEqual([[ank, '95']]);
    expect(test.filter((b) => b.status === 'Loss')).toHaveLength(9);
    // This bet belongs to the 11:00 round, so settling at 10:30 must leave it untouched.
    expect(played.find((b) => b.bazar === 'Kolkata FF 11:00 AM')).toMatchObject({ status: 'Pending' });
    // The winning ₹10 pays 10 × 9.5 = 95, and 5285 + 95 = 5380.
    expect(await wallet(api)).toBe('5380');
    // The win is dated when it was declared, not when the bet was placed.
    expect(at((await api.get('gameledger.php')).body, 0)).toEqual({
      date: '19-12-2025 10:30 AM', amount: '95', bet_number: ank, narration: 'Kolkata Day 10:30 AM Single Digit win',
    });
    expect((at((await api.get('notification.php')).body, 'data', 0) as Record<string, string>)).toMatchObject({
      title: 'Congratulations!', msg: 'You won ₹95 on Kolkata Day Single Digit.',
    });
  });
});
