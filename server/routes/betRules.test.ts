import { describe, expect, it } from 'vitest';
import { at, startService, type ApiClient } from '../testClient';

const wallet = async (api: ApiClient) => String(at((await api.get('home.php')).body, 'wallet'));

async function loggedIn() {
  const t = await startService();
  await t.api.login();
  return t;
}

const refusal = (msg: string) => ({ status: 0, msg, debug: { insertedCount: 0 } });

describe('sangam bets that do not hold together', () => {
  const half = (fields: Record<string, string>) => ({ game: 'halfsangam', bazar: 'KALYAN', amount: '10', ...fields });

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

  it.each<[string, Record<string, string>, string]>([
    ['open ank, close patti', half({ type: 'open_ank_close_patti', number: '1-128' }), '1-128'],
    ['open patti, close ank', half({ type: 'open_patti_close_ank', number: '128-1' }), '128-1'],
    ['full sangam', { game: 'fullsangam', bazar: 'KALYAN', amount: '10', number: '128-458' }, '128-458'],
  ])('takes a well-formed %s bet', async (_, form, number) => {
    const { api } = await loggedIn();
    expect(at((await api.post('bet.php', form)).body, 'status')).toBe(1);
    expect(at((await api.get('games.php')).body, 'data', 0, 'number')).toBe(number);
  });
});

describe('starline bets', () => {
  type Played = { bazar: string; number: string; status: string; win_amount: string };
  const ALL_DIGITS = Array.from({ length: 10 }, (_, d) => String(d));

  it("settle against their own market's draw when two starline markets run", async () => {
    const { api, clock } = await loggedIn();
    // TEST draws on the half hour, Kolkata FF on the hour: every digit on TEST's 10:30 round, one on Kolkata FF's 11:00.
    await api.post('bet.php', { method: 'play', game: 'single', bazar: 'TEST', timing: '10:30', number: ALL_DIGITS.join(','), amount: ALL_DIGITS.map(() => '10').join(',') });
    await api.post('bet.php', { method: 'play', game: 'single', bazar: 'Kolkata FF', timing: '11:00', number: '5', amount: '10' });
    expect(await wallet(api)).toBe('5285');

    clock.setIst('10:30');
    const round = (at((await api.get('tst.php', { market: 'TEST' })).body, 'data') as { time: string; name: string }[])
      .find((r) => r.time === '10:30 AM')!;
    const ank = round.name.split('-')[1];
    expect(ank).toMatch(/^\d$/);
    const played = at((await api.get('games.php')).body, 'data') as Played[];
    const test = played.filter((b) => b.bazar === 'TEST 10:30 AM');
    expect(test.filter((b) => b.status === 'Win').map((b) => [b.number, b.win_amount])).toEqual([[ank, '95']]);
    expect(test.filter((b) => b.status === 'Loss')).toHaveLength(9);
    expect(played.find((b) => b.bazar === 'Kolkata FF 11:00 AM')).toMatchObject({ status: 'Pending' });
    expect(await wallet(api)).toBe('5380');
  });
});
