/*
 * Follows bets from the bet.php form to the wallet, and checks the endpoints that supply numbers,
 * markets and motor sets to the betting screens. Forms carry rupees as text while service.store
 * keeps paise, so a stake of 10 appears there as 1000. Settlement tests work out the draw first
 * with marketDraw or starlineDraw, place bets chosen to win or lose against it, move the clock to
 * the declaration time and call service.settleDue. That order matters, because a bet must go in
 * before its session closes and a win reaches the wallet through the settleDue call. Balances
 * start from the demo player's ₹5395.
 */
import { describe, expect, it } from 'vitest';
import { ankOf } from '../domain/panna';
import { findMarket, findStarline } from '../domain/markets';
import { marketDraw, starlineDraw } from '../domain/results';
import { at, startService, type ApiClient } from '../testClient';

const wallet = async (api: ApiClient) => String(at((await api.get('home.php')).body, 'wallet'));

/**
 * Besides the logged-in client, the result exposes the clock and the service, so a test can move
 * time, settle bets and read the store directly.
 */
async function loggedIn(options = {}) {
  const t = await startService(options);
  await t.api.login();
  return t;
}

/**
 * Defaults for a number-grid bet. The case's fields come last and can replace them; the sangam
 * bodies are posted without this helper where the absence of method matters.
 */
const grid = (fields: Record<string, string>) => ({ method: 'play', mobile: '9876543210', ...fields });

describe('bet.php', () => {
  it('records one bet per number and debits the total', async () => {
    const { api, service } = await loggedIn();
    const a = await api.post('bet.php', grid({
      game: 'singlepatti', bazar: 'KALYAN_OPEN', market: 'KALYAN', type: 'OPEN',
      number: '128,137,146', amount: '10,20,30', total: '60',
    }));
    expect(a.body).toEqual({ status: 1, msg: '3 bets placed successfully', wallet: '5335', debug: { insertedCount: 3 } });
    expect(await wallet(api)).toBe('5335');
    // The filter on pending picks out the bets just placed, since settled ones may already be in
    // the store.
    const bets = service.store.bets.filter((b) => b.status === 'pending');
    expect(bets.map((b) => [b.bazar, b.game, b.amount])).toEqual([
      ['KALYAN_OPEN', 'singlepatti', 1000], ['KALYAN_OPEN', 'singlepatti', 2000], ['KALYAN_OPEN', 'singlepatti', 3000],
    ]);
  });

  it('bets one amount on every number of the game with "all_bets"', async () => {
    const { api } = await loggedIn();
    const a = await api.post('bet.php', { method: 'all_bets', mobile: '9876543210', game: 'single', bazar: 'SRIDEVI_OPEN', amount: '10' });
    expect(at(a.body, 'debug', 'insertedCount')).toBe(10);
    // Ten digits at ₹10 each cost 100, and 5395 - 100 = 5295.
    expect(await wallet(api)).toBe('5295');
  });

  // Each form fails for one reason. The triple panna stake of 2500 is within the balance, so the
  // game's limit is what refuses it, while the two jodi stakes of 4000 are within their limit but
  // together exceed ₹5395. The total is optional, as several forms omit it, but when sent it must
  // equal the sum of the amounts.
  it.each([
    ['too little money', { game: 'jodi', bazar: 'KALYAN_OPEN', number: '45,46', amount: '4000,4000', total: '8000' }, 'Insufficient wallet balance'],
    ['a closed market', { game: 'single', bazar: 'DISAWAR_OPEN', number: '4', amount: '10' }, 'Betting is closed for DISAWAR'],
    ['an amount over the limit', { game: 'triplepatti', bazar: 'KALYAN_OPEN', number: '777', amount: '2500' }, 'Maximum bet amount for Triple Panna is ₹2000 per number (number 777)'],
    ['an amount under the limit', { game: 'single', bazar: 'KALYAN_OPEN', number: '7', amount: '5' }, 'Minimum bet amount for Single Digit is ₹10 (number 7)'],
    ['a number of another game', { game: 'doublepatti', bazar: 'KALYAN_OPEN', number: '123', amount: '10' }, '123 is not a valid Double Panna number'],
    ['amounts that do not match the numbers', { game: 'single', bazar: 'KALYAN_OPEN', number: '1,2', amount: '10' }, 'Each number needs its own amount'],
    ['a total that does not add up', { game: 'single', bazar: 'KALYAN_OPEN', number: '1,2', amount: '10,10', total: '30' }, 'The total ₹30 does not match the amounts (₹20)'],
    ['an unknown game', { game: 'roulette', bazar: 'KALYAN_OPEN', number: '1', amount: '10' }, 'Unknown game roulette'],
    ['an unknown market', { game: 'single', bazar: 'NOWHERE_OPEN', number: '1', amount: '10' }, 'Unknown market NOWHERE_OPEN'],
    ['a letter amount', { game: 'single', bazar: 'KALYAN_OPEN', number: '1', amount: 'ten' }, 'Enter a valid amount, not "ten" (number 1)'],
    ['a panna game on a Delhi market', { game: 'singlepatti', bazar: 'GALI_OPEN', number: '123', amount: '10' }, 'Single Panna is not played on GALI'],
  ])('refuses %s inside HTTP 200 with status 0, a msg and insertedCount 0', async (_, form, msg) => {
    const { api } = await loggedIn();
    const a = await api.post('bet.php', grid(form));
    // A refusal is not an HTTP error: a caller has to look at status in the body to learn that no
    // bet was placed.
    expect(a.status).toBe(200);
    expect(a.body).toEqual({ status: 0, msg, debug: { insertedCount: 0 } });
    expect(await wallet(api)).toBe('5395');
  });

  it('takes the open session until the open time, then only the close session', async () => {
    const { api, clock } = await loggedIn();
    // KALYAN's open is declared at 15:45, so five minutes later its open session is over and its
    // close session still runs.
    clock.setIst('15:50');
    const open = await api.post('bet.php', grid({ game: 'single', bazar: 'KALYAN_OPEN', number: '1', amount: '10' }));
    expect(at(open.body, 'msg')).toBe('KALYAN OPEN betting is closed; choose CLOSE');
    // Sending KALYAN_CLOSE does not help a jodi: it needs the open result too, so it stops at the
    // open whichever session is named.
    const jodi = await api.post('bet.php', grid({ game: 'jodi', bazar: 'KALYAN_CLOSE', number: '12', amount: '10' }));
    expect(at(jodi.body, 'msg')).toBe('Jodi Digit betting is closed for KALYAN: it ends at the open');
    const close = await api.post('bet.php', grid({ game: 'single', bazar: 'KALYAN_CLOSE', number: '1', amount: '10' }));
    expect(at(close.body, 'status')).toBe(1);
  });

  it('never overdraws a wallet under concurrent bets', async () => {
    const { api, service } = await loggedIn();
    // The 40 requests are started together, without waiting for one another. If the balance check
    // and the debit could be separated by another request, more than ten bets would get through.
    const attempts = await Promise.all(Array.from({ length: 40 }, () =>
      api.post('bet.php', grid({ game: 'single', bazar: 'KALYAN_OPEN', number: '5', amount: '500', total: '500' }))));
    const accepted = attempts.filter((a) => at(a.body, 'status') === 1).length;
    expect(accepted).toBe(10); // 5395 holds ten bets of 500
    expect(attempts.filter((a) => at(a.body, 'msg') === 'Insufficient wallet balance')).toHaveLength(30);
    expect(await wallet(api)).toBe('395');
    const user = service.store.userByLogin('9876543210')!;
    const pending = service.store.bets.filter((b) => b.userId === user.id && b.status === 'pending');
    expect(pending).toHaveLength(10);
    // The ledger must agree with the wallet in two ways: the last entry's running balance equals
    // it, and the signed amounts add up to it. The second holds only if the starting money is
    // itself a ledger entry.
    const ledger = service.store.transactionsOf(user.id);
    expect(ledger.at(-1)!.balance).toBe(user.balance);
    expect(ledger.reduce((sum, t) => sum + t.amount, 0)).toBe(user.balance);
  });

  it('credits a winning bet once, when its session result is declared', async () => {
    const { api, clock, service } = await loggedIn();
    // Computing the draw here lets the test pick winners and losers in advance. It relies on
    // marketDraw returning what the service will declare for the same first argument, market and
    // date.
    const draw = marketDraw('zelvor-demo', findMarket('KALYAN')!, '2025-12-19');
    const openAnk = String(ankOf(draw.openPanna));
    // Adding 3 modulo 10 gives a digit that can't equal the winning one: 4 becomes 7, and 8 wraps
    // round to 1.
    const losing = String((ankOf(draw.openPanna) + 3) % 10);
    await api.post('bet.php', grid({ game: 'single', bazar: 'KALYAN_OPEN', number: `${openAnk},${losing}`, amount: '100,100', total: '200' }));
    // This close bet must lose, so it avoids the drawn panna: 123 normally, 124 if 123 is the
    // draw. It shows that the open result leaves close bets pending.
    await api.post('bet.php', grid({ game: 'singlepatti', bazar: 'KALYAN_CLOSE', number: draw.closePanna === '123' ? '124' : '123', amount: '10' }));
    expect(await wallet(api)).toBe('5185');
    // One minute before the declaration nothing is due, which fixes the boundary at exactly 15:45.
    clock.setIst('15:44');
    expect(await service.settleDue()).toBe(0);
    expect(await wallet(api)).toBe('5185');
    clock.setIst('15:45');
    // The count covers settled bets, lost ones included: the winning and the losing open bet make
    // 2, while the close bet waits.
    expect(await service.settleDue()).toBe(2);
    expect(await wallet(api)).toBe('6135'); // + 100 × 9.5
    // Settling again at the same time finds nothing left, so the win can't be credited twice.
    expect(await service.settleDue()).toBe(0);
    // By 18:00 the close is declared as well. The remaining bet loses, so the wallet stays at
    // 6135.
    clock.setIst('18:00');
    await service.settleDue();
    expect(await wallet(api)).toBe('6135');
  });

  it('credits jodi and half sangam wins once both sides are declared', async () => {
    const { api, clock, service } = await loggedIn();
    const draw = marketDraw('zelvor-demo', findMarket('KALYAN')!, '2025-12-19');
    // A jodi is the open ank followed by the close ank, so anks 4 and 7 would give 47. The digits
    // must stay text, or a leading 0 would be lost.
    const jodi = `${ankOf(draw.openPanna)}${ankOf(draw.closePanna)}`;
    await api.post('bet.php', grid({ game: 'jodi', bazar: 'KALYAN_OPEN', number: jodi, amount: '10' }));
    await api.post('bet.php', {
      game: 'halfsangam', bazar: 'KALYAN', type: 'open_ank_close_patti', number: `${ankOf(draw.openPanna)}-${draw.closePanna}`, amount: '10',
    });
    expect(await wallet(api)).toBe('5375');
    // At 16:00 just the open side is known. Both bets also depend on the close, so neither may be
    // paid yet.
    clock.setIst('16:00');
    await service.settleDue();
    expect(await wallet(api)).toBe('5375');
    clock.setIst('17:45');
    await service.settleDue();
    // On stakes of ₹10 the jodi pays 95 times and the half sangam 1000 times: 5375 + 950 + 10000 =
    // 16325.
    expect(await wallet(api)).toBe('16325'); // + 950 + 10000
  });

  it('credits a starline win when its round is declared', async () => {
    const { api, clock, service } = await loggedIn();
    const market = findStarline('Kolkata FF')!;
    // Rounds are identified by minutes since midnight, so 11 * 60 = 660 is the 11:00 AM round.
    const round = market.rounds.find((r) => r.minutes === 11 * 60)!;
    const panna = starlineDraw('zelvor-demo', market, round, '2025-12-19');
    // The bet goes in half an hour before the round, since a round stops taking bets at its own
    // time.
    clock.setIst('10:30');
    await api.post('bet.php', grid({ game: 'singlepatti', bazar: 'Kolkata FF', timing: '11:00', number: panna, amount: '10' }));
    clock.setIst('11:00');
    await service.settleDue();
    expect(await wallet(api)).toBe('6885'); // 5395 - 10 + 1500
  });

  it('plays a Delhi market: haruf by session, jodi before the open', async () => {
    const { api } = await loggedIn();
    // The digit bet names its session in GALI_CLOSE, while the jodi below uses the bare GALI with
    // an empty type. The lower-case market field sent beside them does not get in the way.
    const haruf = await api.post('bet.php', grid({ game: 'single', bazar: 'GALI_CLOSE', market: 'gali', type: 'CLOSE', number: '3', amount: '10', total: '10' }));
    const jodi = await api.post('bet.php', grid({ game: 'jodi', bazar: 'GALI', market: 'gali', type: '', number: '34,35', amount: '10,10', total: '20' }));
    expect([at(haruf.body, 'status'), at(jodi.body, 'status')]).toEqual([1, 1]);
  });

  it('plays a starline round named by its time, with or without AM/PM', async () => {
    const { api, clock } = await loggedIn();
    clock.setIst('10:30');
    // At 10:30 in the morning a round at 1 AM would be long past, so the acceptance shows that
    // 01:00 without AM or PM is matched to the afternoon round.
    const ok = await api.post('bet.php', grid({ game: 'singlepatti', bazar: 'Kolkata FF', market: 'Kolkata FF', type: '', timing: '01:00', number: '128', amount: '10', total: '10' }));
    expect(at(ok.body, 'status')).toBe(1);
    const closed = await api.post('bet.php', grid({ game: 'single', bazar: 'Kolkata FF', timing: '10:00 AM', number: '1', amount: '10' }));
    expect(at(closed.body, 'msg')).toBe('Betting is closed for Kolkata FF 10:00 AM');
    // The 11:00 round is still open, so this refusal is about the game and not the time.
    const jodi = await api.post('bet.php', grid({ game: 'jodi', bazar: 'Kolkata FF', timing: '11:00', number: '11', amount: '10' }));
    expect(at(jodi.body, 'msg')).toBe('Jodi Digit is not played on Kolkata FF');
  });

  it('takes half and full sangam bodies as the app sends them (no method)', async () => {
    const { api } = await loggedIn();
    // The app repeats the same choice in several fields: number holds 123-6, and the open patti
    // and close ank appear again on their own. The fields not used by this type arrive as empty
    // strings and must not cause a refusal.
    const half = await api.post('bet.php', {
      mobile: '9876543210', game: 'halfsangam', bazar: 'KALYAN', market: 'KALYAN', type: 'open_patti_close_ank',
      number: '123-6', ank: '6', patti: '123', open_ank: '', close_ank: '6', open_patti: '123', close_patti: '', amount: '50', total: '50',
    });
    const full = await api.post('bet.php', {
      mobile: '9876543210', game: 'fullsangam', bazar: 'KALYAN', market: 'KALYAN', type: 'fullsangam',
      number: '123-458', open_patti: '123', close_patti: '458', amount: '20', total: '20',
    });
    expect([at(half.body, 'msg'), at(full.body, 'msg')]).toEqual(['Bet placed successfully', 'Bet placed successfully']);
    // Without a number field, the pattis are taken from their own fields. 954 fails because its
    // digits are not in ascending order.
    const bad = await api.post('bet.php', { game: 'fullsangam', bazar: 'KALYAN', open_patti: '123', close_patti: '954', amount: '20' });
    expect(at(bad.body, 'msg')).toBe('954 is not a valid close patti');
  });

  it('takes a cycle or family panna as one bet on its set', async () => {
    const { api } = await loggedIn();
    const cycle = await api.post('bet.php', { method: 'play', mobile: '9876543210', game: 'cyclepanna', bazar: 'KALYAN_OPEN', number: '12', amount: '10' });
    const family = await api.post('bet.php', { method: 'play', mobile: '9876543210', bazar: 'KALYAN_OPEN', amount: '10', number: '123', game: 'family_panna' });
    // The two digits 12, or the panna 123, stand for a whole set of pannas, yet the stake is taken
    // once and one bet is stored.
    expect([at(cycle.body, 'debug', 'insertedCount'), at(family.body, 'debug', 'insertedCount')]).toEqual([1, 1]);
    const bad = await api.post('bet.php', { method: 'play', game: 'cyclepanna', bazar: 'KALYAN_OPEN', number: '123', amount: '10' });
    expect(at(bad.body, 'msg')).toBe('Cycle panna needs a 2 digit number, not "123"');
  });
});

describe('game data', () => {
  it('play.php offers the numbers of each game with the sessions that take bets', async () => {
    const { api, clock } = await loggedIn();
    const play = async (game: string, extra: Record<string, string> = {}) => (await api.get('play.php', { game, ...extra })).body;
    const sp = await play('singlepatti') as { groups: { group: string; numbers: string[] }[]; markets: { market: string; value: string; type: string }[] };
    expect(sp.groups).toHaveLength(10);
    expect(sp.groups[0]).toMatchObject({ group: 'Ank 0' });
    // There are 120 ways to choose three different digits out of ten, and the ten ank groups
    // together must contain each such panna.
    expect(sp.groups.flatMap((g) => g.numbers)).toHaveLength(120);
    expect(at(await play('single'), 'numbers')).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(Object.values(at(await play('jodi'), 'groups') as Record<string, string[]>).flat()).toHaveLength(100);
    expect(at(await play('doublepatti'), 'min_amount')).toBe('10');
    expect(at(await play('triplepatti'), 'numbers')).toHaveLength(10);
    expect(at(await play('single'), 'today_date')).toBe('19-12-2025');
    expect(sp.markets.filter((m) => m.market === 'KALYAN')).toEqual([
      { market: 'KALYAN', value: 'KALYAN_OPEN', type: 'OPEN' }, { market: 'KALYAN', value: 'KALYAN_CLOSE', type: 'CLOSE' },
    ]);
    // The offered sessions follow the clock: at 16:00 KALYAN_OPEN has dropped out of the list. The
    // clock stays there for the Delhi checks below.
    clock.setIst('16:00');
    const later = await play('single') as { markets: { market: string; value: string }[] };
    expect(later.markets.filter((m) => m.market === 'KALYAN').map((m) => m.value)).toEqual(['KALYAN_CLOSE']);
    expect(at(await play('jodi', { delhi: '1' }), 'markets')).toEqual([]);
    // An empty market list means that the game exists but nothing takes bets now; a game that
    // Delhi markets don't have is answered with a message instead.
    expect(at(await play('singlepatti', { delhi: '1' }), 'msg')).toBe('Single Panna is not played on Delhi markets');
  });

  it('calculates SP and DP motor sets', async () => {
    const { api } = await loggedIn();
    // An SP motor forms the pannas of three different digits from those given, so four digits
    // yield 4. The amount applies to each panna, not to the set.
    const sp = await api.post('sp_motor_calculate.php', { number: '1234', amount: '10' });
    expect(sp.body).toEqual({
      status: 'success', count: 4,
      bets: ['123', '124', '134', '234'].map((number) => ({ number, amount: '10' })),
    });
    // A DP motor forms pannas with one repeated digit: from 1 and 2 come 112 and 122. This
    // endpoint reads digits rather than number, and its bets are an object keyed by panna instead
    // of a list.
    const dp = await api.post('dp_motor_calculate.php', { digits: '12', amount: '10' });
    expect(dp.body).toEqual({ status: 'success', bets: { 112: '10', 122: '10' }, count: 2 });
    // 112 has just two different digits, too few for a panna of three. The failure status is the
    // text 'false', not a boolean.
    const bad = await api.post('sp_motor_calculate.php', { number: '112', amount: '10' });
    expect(bad.body).toEqual({ status: 'false', message: 'SP motor needs 3 to 10 different digits, not "112"' });
    const low = await api.post('dp_motor_calculate.php', { digits: '12', amount: '1' });
    expect(at(low.body, 'message')).toBe('Minimum bet amount for DP Motor is ₹10');
  });

  it('serves motor, cycle, family and sangam data', async () => {
    const { api } = await loggedIn();
    for (const path of ['sp_motor.php', 'dp_motor.php', 'cycle_panna.php', 'family_panna.php', 'get_halfsangam_data.php']) {
      const a = await api.get(path);
      expect(at(a.body, 'today_date')).toBe('19-12-2025');
      expect(at(a.body, 'min_bet')).toBe('10');
      expect((at(a.body, 'markets') as unknown[]).length).toBeGreaterThan(0);
    }
    // Pannas containing both 1 and 2 differ in their third digit, and the ten choices from 0 to 9
    // give ten of them.
    expect(at((await api.get('cycle_panna.php', { number: '12' })).body, 'numbers')).toHaveLength(10);
    const half = (await api.get('get_halfsangam_data.php')).body;
    expect(at(half, 'open_ank_close_patti', 'ank')).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The 220 pattis are the 120 single, 90 double and 10 triple pannas together.
    expect(at(half, 'open_patti_close_ank', 'patti')).toHaveLength(220);
    expect(at((await api.get('full_sangam.php')).body, 'numbers')).toHaveLength(220);
  });
});

/** Adds money to the demo player's wallet, so a test can stake the largest amounts. */
function topUp(t: Awaited<ReturnType<typeof loggedIn>>, rupees: number) {
  // The store counts in paise, hence the × 100: 20,000 rupees go in as 2,000,000.
  t.service.store.credit(t.service.store.userByLogin('9876543210')!, rupees * 100, 'Test top-up', t.clock.now());
}

describe('bet settlement by session', () => {
  it('settles CLOSE bets against the CLOSE draw, at the close time, never the open one', async () => {
    const { api, clock, service } = await loggedIn();
    // SRIDEVI of this day: open 699 (ank 4), close 890 (ank 7).
    expect(marketDraw('zelvor-demo', findMarket('SRIDEVI')!, '2025-12-19')).toEqual({ openPanna: '699', closePanna: '890' });
    // The third value tells whether the bet wins. The losers are chosen to win against the open
    // panna 699: its ank is 4, and it contains both 6 and 9. If CLOSE bets were settled on the
    // wrong draw, the outcomes would therefore change.
    const bets: [string, string, boolean][] = [
      ['single', '7', true], ['single', '4', false], ['singlepatti', '890', true], ['doublepatti', '699', false],
      ['cyclepanna', '89', true], ['cyclepanna', '69', false], ['family_panna', '890', true],
    ];
    for (const [game, number] of bets) {
      expect(at((await api.post('bet.php', grid({ game, bazar: 'SRIDEVI_CLOSE', number, amount: '10' }))).body, 'status')).toBe(1);
    }
    // Seven bets at ₹10 take 70 from 5395.
    expect(await wallet(api)).toBe('5325');
    clock.setIst('11:35'); // the open side is declared: CLOSE bets wait
    await service.settleDue();
    expect(await wallet(api)).toBe('5325');
    expect(service.store.bets.filter((b) => b.bazar === 'SRIDEVI_CLOSE').map((b) => b.status)).toEqual(Array<string>(bets.length).fill('pending'));
    clock.setIst('12:35');
    await service.settleDue();
    // The four wins add up to 95 + 1500 + 150 + 180 = 1925, and 5325 + 1925 = 7250.
    expect(await wallet(api)).toBe('7250'); // + 95 + 1500 + 150 + 180
    expect(service.store.bets.filter((b) => b.bazar === 'SRIDEVI_CLOSE').map((b) => b.status))
      .toEqual(bets.map(([, , wins]) => (wins ? 'won' : 'lost')));
  });
});

describe('bet amounts at their limits', () => {
  const sangam = {
    halfsangam: { type: 'open_ank_close_patti', ank: '1', patti: '128' },
    fullsangam: { open_patti: '128', close_patti: '340' },
  } as const;
  // The third value is the game's highest stake in rupees and the fourth the title used in its
  // messages. Triple Panna and the sangams have lower maximums than the other games.
  it.each<[string, Record<string, string>, string, string]>([
    ['single', { number: '7' }, '10000', 'Single Digit'],
    ['jodi', { number: '45' }, '5000', 'Jodi Digit'],
    ['singlepatti', { number: '128' }, '5000', 'Single Panna'],
    ['doublepatti', { number: '112' }, '5000', 'Double Panna'],
    ['triplepatti', { number: '777' }, '2000', 'Triple Panna'],
    ['cyclepanna', { number: '12' }, '5000', 'Cycle Panna'],
    ['family_panna', { number: '123' }, '5000', 'Family Panna'],
    ['halfsangam', sangam.halfsangam, '1000', 'Half Sangam'],
    ['fullsangam', sangam.fullsangam, '500', 'Full Sangam'],
  ])('%s takes ₹10 to its maximum and refuses a paisa beyond either', async (game, fields, max, title) => {
    const t = await loggedIn();
    // The single maximum of 10000 is above the ₹5395 in the wallet, so without extra money the
    // balance would refuse it before the limit could be tested.
    topUp(t, 20_000);
    const bet = async (amount: string) => at((await t.api.post('bet.php', grid({ game, bazar: 'KALYAN_OPEN', ...fields, amount }))).body, 'msg');
    // The sangam cases have no number field, and the messages for them name no number.
    const suffix = 'number' in fields ? ` (number ${fields.number})` : '';
    expect(await bet(max)).toBe('Bet placed successfully');
    expect(await bet('10')).toBe('Bet placed successfully');
    // Both limits are inclusive, so the nearest refused stakes are one paisa outside: 5000.01 and
    // 9.99 for a jodi, for instance.
    expect(await bet(`${max}.01`)).toBe(`Maximum bet amount for ${title} is ₹${max} per number${suffix}`);
    expect(await bet('9.99')).toBe(`Minimum bet amount for ${title} is ₹10${suffix}`);
    // The wallet started at 5395 + 20000 = 25395, and the two accepted stakes are the whole
    // difference. For triplepatti that is 25395 - 2000 - 10 = 23385.
    expect(await wallet(t.api)).toBe(String(25_395 - Number(max) - 10));
  });

  it('takes 220 numbers in one bet and refuses 221', async () => {
    const { api, service } = await loggedIn();
    // The remainder keeps the values within 00 to 99, so 220 entries repeat some jodis. Repeats
    // are accepted and count as bets of their own.
    const numbers = (n: number) => Array.from({ length: n }, (_, i) => String(i % 100).padStart(2, '0'));
    const bet = (n: number) => api.post('bet.php', grid({ game: 'jodi', bazar: 'KALYAN_OPEN', number: numbers(n).join(','), amount: Array<string>(n).fill('10').join(',') }));
    // At ₹10 each, 221 bets cost 2210 and would be affordable, so the count alone causes the
    // refusal. The check after it shows that none of them was stored.
    expect(at((await bet(221)).body, 'msg')).toBe('At most 220 numbers in one bet');
    expect(service.store.bets.filter((b) => b.status === 'pending')).toHaveLength(0);
    expect((await bet(220)).body).toMatchObject({ status: 1, msg: '220 bets placed successfully', wallet: '3195' });
  });

  // A number is how many bets the game's full set makes, a string the refusal. Cycle and family
  // bets stand for sets of pannas and can't be placed on all numbers.
  it.each<[string, number | string]>([
    ['single', 10], ['jodi', 100], ['singlepatti', 120], ['doublepatti', 90], ['triplepatti', 10],
    ['cyclepanna', 'Betting on all numbers is not offered for Cycle Panna'],
    ['family_panna', 'Betting on all numbers is not offered for Family Panna'],
  ])('"all bets" on %s: %s', async (game, outcome) => {
    const { api } = await loggedIn();
    const a = await api.post('bet.php', { method: 'all_bets', game, bazar: 'KALYAN_OPEN', amount: '10' });
    if (typeof outcome === 'number') {
      expect(at(a.body, 'debug', 'insertedCount')).toBe(outcome);
      // With singlepatti, for example, 120 bets at ₹10 leave 5395 - 1200 = 4195.
      expect(await wallet(api)).toBe(String(5395 - 10 * outcome));
    } else {
      expect(a.body).toEqual({ status: 0, msg: outcome, debug: { insertedCount: 0 } });
      expect(await wallet(api)).toBe('5395');
    }
  });
});

describe('the whole balance and paise', () => {
  // A stake equal to the balance is allowed and empties the wallet to 0. One paisa more is refused
  // as a whole: with 5000,395.01 the affordable first bet is not placed either.
  it.each<[string, Record<string, string>, string, string]>([
    ['one number on the whole balance', { number: '7', amount: '5395' }, 'Bet placed successfully', '0'],
    ['numbers adding up to the whole balance', { number: '7,8', amount: '5000,395', total: '5395' }, '2 bets placed successfully', '0'],
    ['one paisa over the balance', { number: '7', amount: '5395.01' }, 'Insufficient wallet balance', '5395'],
    ['numbers adding up to one paisa over', { number: '7,8', amount: '5000,395.01' }, 'Insufficient wallet balance', '5395'],
  ])('a bet of %s', async (_, fields, msg, left) => {
    const { api } = await loggedIn();
    expect(at((await api.post('bet.php', grid({ game: 'single', bazar: 'KALYAN_OPEN', ...fields }))).body, 'msg')).toBe(msg);
    expect(await wallet(api)).toBe(left);
  });

  it('stakes, shows and pays paise exactly ("10.50" is ₹10.50)', async () => {
    const { api, clock, service } = await loggedIn();
    // SRIDEVI opens with ank 4.
    expect((await api.post('bet.php', grid({ game: 'single', bazar: 'SRIDEVI_OPEN', number: '4', amount: '10.50', total: '10.5' }))).body)
      .toMatchObject({ status: 1, wallet: '5384.50' });
    expect(at((await api.get('games.php')).body, 'data', 0)).toMatchObject({ amount: '10.50', status: 'Pending' });
    // A stake appears in the wallet history as a negative amount, with the balance after it in
    // remain.
    expect(at((await api.get('transaction.php')).body, 'data', 0)).toMatchObject({ amount: '-10.50', remain: '5384.50' });
    // A third decimal would be a fraction of a paisa; it is refused instead of rounded.
    expect(at((await api.post('bet.php', grid({ game: 'single', bazar: 'SRIDEVI_OPEN', number: '4', amount: '10.505' }))).body, 'msg'))
      .toBe('Enter a valid amount, not "10.505" (number 4)');
    clock.setIst('11:35');
    await service.settleDue();
    // In paise, 1050 × 9.5 = 9975 with nothing to round, and 5384.50 + 99.75 = 5484.25.
    expect(await wallet(api)).toBe('5484.25'); // + ₹10.50 × 9.5 = ₹99.75
    expect(at((await api.get('games.php')).body, 'data', 0)).toMatchObject({ status: 'Win', win_amount: '99.75' });
  });
});
