import { describe, expect, it } from 'vitest';
import { at, startService } from '../testClient';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

function depositForm(reference: string): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries({ mobile: '9876543210', amount: '750', note: '', trans: reference })) form.set(k, v);
  form.set('image', new Blob([JPEG], { type: 'image/jpeg' }), 'shot.jpg');
  return form;
}

describe('manual deposits approved by the demo operator', () => {
  it('lists the request as pending, then credits it once when its time has come', async () => {
    const { api, clock, service } = await startService({ manualDepositApprovalMs: 60_000 });
    await api.login();
    await api.multipart('manual_request.php', depositForm('UTR777001'));
    const rows = async () => at((await api.get('transaction.php', { mobile: '9876543210' })).body, 'data') as Array<Record<string, string>>;
    const wallet = async () => String(at((await api.get('home.php')).body, 'wallet'));

    // A request waiting for approval moves no money, so its row carries none.
    expect((await rows())[0]).toMatchObject({ amount: '0', narration: 'Manual deposit of ₹750 pending, not credited yet (UTR UTR777001)', remain: '5395', status: 'pending' });
    clock.advance(59_999);
    expect(await wallet()).toBe('5395');

    clock.advance(1);
    expect(await wallet()).toBe('6145');
    const after = await rows();
    expect(after[0]).toMatchObject({ amount: '+750', narration: 'Manual deposit approved (UTR UTR777001)', remain: '6145' });
    expect(after.some((row) => row.narration.includes('pending'))).toBe(false);

    clock.advance(10 * 60_000);
    expect(await wallet()).toBe('6145');
    expect(service.store.deposits[0].status).toBe('approved');
  });
});
