import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '../../../core/network/DioClient';
import { MemoryKeyValueStore } from '../../../core/preferences/KeyValueStore';
import { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { MemorySecureStore } from '../../../core/security/SecureStore';
import { ScriptedServer } from '../../../test/scriptedServer';
import { ReferRepository } from '../repository/ReferRepository';
import { ReferProvider } from './ReferProvider';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

async function setUp() {
  const prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  await prefs.saveSession({ id: '1', name: 'P', mobile: '9876543210', session: 's1' });
  return { refer: new ReferProvider(new ReferRepository(new DioClient(prefs, { baseUrl: server.baseUrl, timeoutMs: 2000 })), prefs) };
}

describe('ReferProvider', () => {
  beforeEach(() => server.reset());

  it('asks referralCode.php for the stored mobile', async () => {
    server.answer('{"status":"success","referral_code":"ZC1"}');
    const { refer } = await setUp();
    await refer.loadReferralCode();
    expect(server.received[0].endpoint).toBe('referralCode.php');
    expect(server.received[0].query.get('mobile')).toBe('9876543210');
    expect(refer.referralState).toMatchObject({ status: 'success', data: { code: 'ZC1' } });
  });

  it('keeps the failure text on error', async () => {
    server.answer({ status: 500, body: '{"message":"Down for maintenance"}' });
    const { refer } = await setUp();
    await refer.loadReferralCode();
    expect(refer.referralState).toEqual({ status: 'error', message: 'Down for maintenance' });
  });
});
