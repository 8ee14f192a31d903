/*
 * Checks over HTTP that a spoilt answer hides a result without undoing it. Each fault is armed by
 * a request of its own, then a withdrawal is sent and the store is read directly to see what was
 * applied.
 */
import { describe, expect, it } from 'vitest';
import { startService } from '../testClient';

const spoil = (url: string, fields: Record<string, string>) =>
  fetch(`${url}/server/test/answer-fault`, { method: 'POST', body: new URLSearchParams(fields) });

describe('the answer-fault test hook', () => {
  it('exists only with the test hooks on, and names a fault it knows', async () => {
    const off = await startService();
    expect((await spoil(off.service.url, { endpoint: 'bet.php', fault: 'lost' })).status).toBe(404);
    const on = await startService({ testHooks: true });
    expect((await spoil(on.service.url, { endpoint: 'bet.php', fault: 'slow' })).status).toBe(400);
  });

  it('spoils only the next answer of that endpoint, after the request was handled', async () => {
    const { api, service } = await startService({ testHooks: true });
    await api.login();
    await spoil(service.url, { endpoint: 'withdraw_req5.php', fault: 'unreadable' });

    const spoilt = await api.post('withdraw_req5.php', { amount: '500', mode: 'bank' });
    // The fault page is not JSON, so the client leaves body undefined although the status is 200.
    expect([spoilt.status, spoilt.body, spoilt.text]).toEqual([200, undefined, expect.stringContaining('<b>Fatal error</b>')]);
    expect(service.store.withdrawals).toHaveLength(1);
    expect((await api.post('withdraw_req5.php', { amount: '500', mode: 'bank' })).body).toMatchObject({ status: 'success' });

    await spoil(service.url, { endpoint: 'withdraw_req5.php', fault: 'lost' });
    await expect(api.post('withdraw_req5.php', { amount: '500', mode: 'bank' })).rejects.toThrow();
    // Three requests, three withdrawals: the one whose connection dropped was stored as well.
    expect(service.store.withdrawals).toHaveLength(3);
  });
});
