import { describe, expect, it } from 'vitest';
import { at, startService } from '../testClient';

async function loggedIn() {
  const t = await startService();
  await t.api.login();
  return t;
}

describe('history', () => {
  it('lists played bets newest first, and wins once settled', async () => {
    const { api } = await loggedIn();
    await api.post('bet.php', { method: 'play', game: 'singlepatti', bazar: 'KALYAN_OPEN', number: '128', amount: '10' });
    const history = (await api.get('games.php')).body;
    expect(at(history, 'status')).toBe('1');
    const played = at(history, 'data') as Record<string, string>[];
    expect(played[0]).toEqual({
      date: '19-12-2025 10:00 AM', bazar: 'KALYAN_OPEN', game: 'single_panna', number: '128', amount: '10', status: 'Pending', win_amount: '0', request_id: '',
    });
    expect(played.slice(1).map((b) => b.status).sort()).toEqual(['Loss', 'Loss', 'Win']);
    const wins = (await api.get('gameledger.php')).body as Record<string, string>[];
    expect(wins).toHaveLength(1);
    expect(wins[0]).toMatchObject({ amount: '475', narration: 'KALYAN OPEN Single Digit win' });
  });
});

describe('profile', () => {
  it('reads and changes the profile', async () => {
    const { api } = await loggedIn();
    expect(at((await api.get('get_profile.php')).body, 'data')).toEqual({
      name: 'Demo Player', username: 'demo', email: 'demo@zelvor.example', mobile: '9876543210',
    });
    const a = await api.post('profile.php', { username: 'demo7', name: 'Demo Seven', email: 'seven@example.com', mobile: '9876543210' });
    expect(a.body).toEqual({ status: 'success', msg: 'Profile updated' });
    expect(at((await api.get('get_profile.php')).body, 'data', 'username')).toBe('demo7');
    expect(at((await api.post('profile.php', { username: 'cookieplayer', name: 'X Y' })).body, 'msg')).toBe('User name already taken');
    expect(at((await api.post('profile.php', { username: 'ab', name: 'X Y' })).body, 'msg')).toBe('User name must be at least 3 characters');
  });

  it('changes the password, which the next login needs', async () => {
    const { api } = await loggedIn();
    expect((await api.post('password.php', { mobile: '9876543210', pass: 'brand-new' })).body).toEqual({ status: '1', message: 'Password changed' });
    expect(at((await api.post('login.php', { mobile: '9876543210', pass: 'demo1234' })).body, 'status')).toBe('0');
    expect(at((await api.post('login.php', { mobile: '9876543210', pass: 'brand-new' })).body, 'status')).toBe('success');
    expect(at((await api.post('password.php', { pass: 'abc' })).body, 'message')).toBe('Password must be at least 4 characters');
  });

  it('lists notifications, the referral code, rates and content', async () => {
    const { api } = await loggedIn();
    const notes = at((await api.get('notification.php')).body, 'data') as Record<string, string>[];
    expect(notes.length).toBeGreaterThanOrEqual(3);
    expect(Object.keys(notes[0])).toEqual(['title', 'date', 'msg']);
    expect(at((await api.get('referralCode.php')).body, 'referral_code')).toMatch(/^ZC[0-9A-F]{8}$/);
    expect(at((await api.get('rate.php')).body, 'data', 0)).toEqual({ game: 'Single Digit', rate: '10 ka 95' });
    expect(at((await api.get('content.php', { text: 'howtoplay' })).body, 'howtoplay')).toContain('<li>');
    expect(at((await api.get('content.php', { text: 'notice' })).body, 'notice')).toContain('<p>Dear players</p>');
  });
});

describe('charts', () => {
  it('serves the jodi and panel pages as HTML, directly and through chart_single.php, without a session', async () => {
    const { service } = await startService();
    const get = async (path: string) => (await fetch(`${service.url}/server/api/${path}`)).text();
    const panel = await get('chart_single.php?url=' + encodeURIComponent('panel.php?page=MAIN-BAZAR'));
    expect(panel).toContain('<div class="panel panel-info">');
    expect(panel).toContain('<h1>MAIN BAZAR PANEL CHART</h1>');
    expect(panel).toBe(await get('panel.php?page=MAIN-BAZAR'));
    const week = /<tr><td>(\d\d\/\d\d\/\d{4})<br>To<br>(\d\d\/\d\d\/\d{4})<\/td>((?:<td[^>]*>[^<]*(?:<br>[^<]*)*<\/td>){21})<\/tr>/.exec(panel);
    expect(week).not.toBeNull();
    expect(panel).toContain('<td class="r">**</td>'); // today's jodi, not declared at 10:00
    const jodi = await get('jodi.php?page=KALYAN');
    expect(jodi).toContain('<h1>KALYAN JODI CHART</h1>');
    expect(jodi).toMatch(/<td class="r">(\d)\1<\/td>|<td class="r">\d\d<\/td>/);
    expect(await get('chart_single.php?url=' + encodeURIComponent('jodi.php?page=NOWHERE'))).toBe('No data found');
  });

  it('answers Delhi charts as date/open/jodi/close rows and market charts as time slots', async () => {
    const { api } = await loggedIn();
    const delhi = (await api.get('chart/getChart2.php', { market: 'GAZIYABAD' })).body as Record<string, string>[];
    expect(delhi).toHaveLength(30);
    expect(delhi.at(-1)).toEqual({ date: '19-12-2025', open: '*', jodi: '**', close: '*' });
    expect(delhi[0].jodi).toBe(`${delhi[0].open}${delhi[0].close}`);
    const slots = at((await api.get('chart/getChart.php', { market: 'Kolkata FF' })).body, 'data') as Record<string, unknown>[];
    expect(Object.keys(slots[0])).toEqual(['date', '10:00', '11:00', '12:00', '13:00', '14:00', '15:00', '16:00', '17:00', '18:00', '19:00', '20:00', '21:00']);
    expect(slots.at(-1)!['11:00']).toEqual({ panna: '***', open: '*' });
    expect((await api.get('chart/getChart.php', { market: 'NOWHERE' })).text).toBe('No data found');
    // The app's chart list names the Kolkata Day chart "TEST".
    expect((await api.get('chart/getChart.php', { market: 'TEST' })).body).toEqual((await api.get('chart/getChart.php', { market: 'Kolkata Day' })).body);
    const jodis = at((await api.get('htest.php', { market: 'GALI' })).body, 'data') as Record<string, string>[];
    expect(jodis[0]).toMatchObject({ date: '18-12-2025', market: 'GALI' });
    expect(jodis[0].number).toMatch(/^\d\d$/);
  });
});
