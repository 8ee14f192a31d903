/** The app's own client, signed in as the demo player, for journeys that talk to the service directly. */
import { DioClient } from '../src/core/network/DioClient';
import { MemoryKeyValueStore } from '../src/core/preferences/KeyValueStore';
import { SessionPreferences } from '../src/core/preferences/SessionPreferences';
import { MemorySecureStore } from '../src/core/security/SecureStore';
import { isJsonMap, textOf } from '../src/core/utils/json';
import { DEMO_PLAYER } from './fixtures';

export async function signedInClient(apiUrl: string): Promise<{ client: DioClient; prefs: SessionPreferences }> {
  const prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  const client = new DioClient(prefs, { baseUrl: apiUrl });
  const login = await client.post('login.php', { mobile: DEMO_PLAYER.mobile, pass: DEMO_PLAYER.password });
  const data = isJsonMap(login) ? login.get('data') : undefined;
  const session = isJsonMap(data) ? textOf(data.get('session')) : '';
  await prefs.saveSession({ id: '1', name: 'demo', mobile: DEMO_PLAYER.mobile, session });
  return { client, prefs };
}
