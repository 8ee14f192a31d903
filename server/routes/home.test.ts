import { describe, expect, it } from 'vitest';
import { at, startService } from '../testClient';

describe('home.php', () => {
  it('answers the wallet as text and the main and Delhi markets', async () => {
    const { api } = await startService();
    await api.login();
    const a = await api.get('home.php', { mobile: '9876543210' });
    expect(at(a.body, 'wallet')).toBe('5395'); // 5000 deposited, 80 staked yesterday, 475 won
    const main = at(a.body, 'result') as Record<string, string>[];
    const delhi = at(a.body, 'result2') as Record<string, string>[];
    expect(main.map((m) => m.name)).toContain('MAIN BAZAR');
    expect(delhi.every((m) => m.market_type === 'delhi' && m.is_delhi === '1')).toBe(true);
    expect(main.find((m) => m.name === 'KALYAN')).toEqual({
      id: '3', name: 'KALYAN', open_time: '03:45 PM', close_time: '05:45 PM', result: '***-**-***',
      is_open: '1', is_close: '1', status: 'running', market_type: 'main',
    });
  });

  it('follows the clock: open results after the open time, the full result after the close', async () => {
    const { api, clock } = await startService();
    await api.login();
    const kalyan = async () => ((await api.get('home.php')).body as { result: Record<string, string>[] })
      .result.find((m) => m.name === 'KALYAN')!;
    clock.setIst('15:45');
    const half = await kalyan();
    expect(half).toMatchObject({ is_open: '0', is_close: '1', status: 'running' });
    expect(half.result).toMatch(/^\d{3}-\d\*-\*\*\*$/);
    clock.setIst('17:45');
    const full = await kalyan();
    expect(full).toMatchObject({ is_open: '0', is_close: '0', status: 'closed' });
    expect(full.result).toMatch(/^\d{3}-\d{2}-\d{3}$/);
    expect(full.result.slice(0, 5)).toBe(half.result.slice(0, 5));
  });

  it('gives the same results for the same seed and date, other results for another seed', async () => {
    const results = async (seed: string) => {
      const { api, clock } = await startService({ seed });
      clock.setIst('23:59');
      await api.login();
      return ((await api.get('home.php')).body as { result: { result: string }[] }).result.map((m) => m.result);
    };
    expect(await results('a')).toEqual(await results('a'));
    expect(await results('a')).not.toEqual(await results('b'));
  });
});

describe('get_config.php', () => {
  it('lists the settings as PHP rows, without a session', async () => {
    const { api } = await startService();
    const a = await api.get('get_config.php', { version: '10' });
    expect(at(a.body, 'status')).toBe(true);
    expect(a.text).toContain('{"0":"1","sn":"1","1":"homeline","data_key":"homeline","2":');
    const rows = at(a.body, 'data') as { data_key: string; data: string }[];
    expect(rows.map((r) => r.data_key)).toEqual(['homeline', 'call', 'whatsapp', 'min_deposit', 'min_withdraw']);
  });
});
