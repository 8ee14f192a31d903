/*
 * Runs the market routes over HTTP; each test starts its own service and logs in before it asks
 * for a list. The rounds test also sets the service clock, because results and open flags depend
 * on the time in IST.
 */
import { describe, expect, it } from 'vitest';
import { at, startService } from '../testClient';

describe('market lists', () => {
  it('lists every market, or only the Delhi ones', async () => {
    const { api } = await startService();
    await api.login();
    const all = at((await api.get('market_list.php')).body, 'data') as { name: string }[];
    const delhi = at((await api.get('market_list.php', { delhi: '1' })).body, 'data') as { name: string }[];
    expect(all).toHaveLength(11);
    expect(delhi.map((m) => m.name)).toEqual(['DISAWAR', 'FARIDABAD', 'GAZIYABAD', 'GALI']);
  });

  it('lists starline markets as rows with positional and named keys', async () => {
    const { api } = await startService();
    await api.login();
    const a = await api.get('market_list_starline.php');
    // Compared as raw text, because parsing would move the number-like keys to the front and lose
    // the order of the pairs.
    expect(a.text).toContain('{"0":"1","sn":"1","1":"Kolkata FF","name":"Kolkata FF","2":"Mon-Sun","days":"Mon-Sun","3":"1","active":"1"}');
    expect(a.headers.get('content-type')).toContain('application/json');
  });

  it('lists the hourly rounds of a starline market with their results and state', async () => {
    const { api, clock } = await startService();
    await api.login();
    // 11:30 lies after the 10:00 round, which has its result by then, and before the 12:00 round,
    // which is open with an empty name.
    clock.setIst('11:30');
    const rounds = at((await api.get('tst.php', { market: 'kolkata ff' })).body, 'data') as Record<string, string>[];
    expect(rounds).toHaveLength(12);
    expect(rounds[0]).toMatchObject({ time: '10:00 AM', main_name: 'BAZI 1', is_open: '0' });
    expect(rounds[0].name).toMatch(/^\d{3}-\d$/);
    expect(rounds[2]).toEqual({ time: '12:00 PM', main_name: 'BAZI 3', name: '', is_open: '1' });
    expect(at((await api.get('tst.php', { market: 'nowhere' })).body, 'msg')).toBe('Market not found');
  });
});
