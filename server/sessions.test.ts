import { describe, expect, it } from 'vitest';
import { DEMO_PLAYER } from './seed';
import { ApiClient, at, startService } from './testClient';

describe('sessions', () => {
  it.each([
    ['field', (s: string) => ({ query: { session: s }, headers: {} })],
    ['header', (s: string) => ({ query: {}, headers: { session: s } })],
    ['cookie', (s: string) => ({ query: {}, headers: { cookie: `lang=en; PHPSESSID=${s}` } })],
  ])('are accepted as a %s', async (_, carry) => {
    const { api, service } = await startService();
    await api.login();
    const { query, headers } = carry(api.session);
    const q = new URLSearchParams(query).toString();
    const res = await fetch(`${service.url}/server/api/home.php${q ? `?${q}` : ''}`, { headers });
    expect(at(await res.json(), 'name')).toBe(DEMO_PLAYER.name);
  });

  it.each([
    ['home.php', 'GET', 200, ''],
    ['market_list.php', 'GET', 401, '{"status":"0","message":"Session expired. Please login again."}'],
    ['bet.php', 'POST', 200, '{"status":"0","msg":"SESSION_EXPIRED"}'],
  ])('that are unknown get %s answered in its own way', async (path, method, status, text) => {
    const { api } = await startService();
    api.session = '0123456789abcdef0123456789abcdef';
    const a = method === 'GET' ? await api.get(path) : await api.post(path, { amount: '10' });
    expect([a.status, a.text]).toEqual([status, text]);
  });

  it('end after the configured time without use, by the service clock', async () => {
    const { api, clock } = await startService({ sessionLifetimeMs: 60_000 });
    await api.login();
    clock.advance(59_000);
    expect(at((await api.get('home.php')).body, 'status')).toBe('success');
    clock.advance(59_000); // the last use renewed it
    expect(at((await api.get('home.php')).body, 'status')).toBe('success');
    clock.advance(61_000);
    expect((await api.get('home.php')).text).toBe('');
  });

  it('can be ended by a test through the service object', async () => {
    const { api, service } = await startService();
    await api.login();
    expect(service.expireSessions(DEMO_PLAYER.mobile)).toBe(1);
    expect((await api.get('home.php')).text).toBe('');
  });

  it('can be ended over HTTP only when the test hooks are on', async () => {
    const off = await startService();
    expect((await fetch(`${off.service.url}/server/test/expire-sessions`, { method: 'POST' })).status).toBe(404);

    const { api, service } = await startService({ testHooks: true });
    await api.login();
    const res = await fetch(`${service.url}/server/test/expire-sessions`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: DEMO_PLAYER.mobile }),
    });
    expect(await res.json()).toEqual({ ended: 1 });
    expect((await api.get('home.php')).text).toBe('');
  });

  it('of other devices end when the password changes; the one that changed it goes on', async () => {
    const { api } = await startService();
    await api.login();
    const other = new ApiClient(api.base);
    await other.login();
    expect((await api.post('password.php', { pass: 'new-pass-1' })).body).toEqual({ status: '1', message: 'Password changed' });
    expect((await other.get('home.php')).text).toBe('');
    expect(at((await api.get('home.php')).body, 'name')).toBe(DEMO_PLAYER.name);
    expect(at((await other.login(DEMO_PLAYER.mobile, 'new-pass-1')).body, 'status')).toBe('success');
  });

  it('end on logout.php, which clears the cookie and leaves other sessions alone', async () => {
    const { api } = await startService();
    await api.login();
    const other = new ApiClient(api.base);
    await other.login();
    const a = await api.post('logout.php');
    expect(a.body).toEqual({ status: '1', msg: 'Logged out' });
    expect(a.headers.get('set-cookie')).toBe('PHPSESSID=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0');
    expect((await api.get('home.php')).text).toBe('');
    expect(at((await other.get('home.php')).body, 'name')).toBe(DEMO_PLAYER.name);
    expect((await api.post('logout.php')).body).toEqual({ status: '1', msg: 'Logged out' });
  });

  it.each([
    ['http', 'http://127.0.0.1:8080', 'PHPSESSID=x; Path=/; HttpOnly; SameSite=Lax'],
    ['https', 'https://demo.example', 'PHPSESSID=x; Path=/; HttpOnly; SameSite=Lax; Secure'],
  ])('travel in a cookie marked Secure only over https (%s)', async (_, publicOrigin, cookie) => {
    const { api } = await startService({ publicOrigin });
    const a = await api.login();
    expect(a.headers.get('set-cookie')?.replace(/PHPSESSID=[0-9a-f]+/, 'PHPSESSID=x')).toBe(cookie);
  });
});
