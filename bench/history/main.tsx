// The real app opened on "/game-history" for a stored login; the bench server answers its request.
import { createRoot } from 'react-dom/client';
import '../../src/core/theme/AppTheme';
import { buildApp } from '../../src/buildApp';
import { capacitorPlatform } from '../../src/core/platform/Platform';
import { MemoryKeyValueStore } from '../../src/core/preferences/KeyValueStore';
import { SessionPreferences } from '../../src/core/preferences/SessionPreferences';
import { MemorySecureStore } from '../../src/core/security/SecureStore';
import { ZelvorClubApp } from '../../src/ZelvorClubApp';

/**
 * Both stores live in memory, so every load starts from the same state and leaves nothing behind.
 */
const keyValueStore = new MemoryKeyValueStore();
const secureStore = new MemorySecureStore();
const stored = await SessionPreferences.create(keyValueStore, secureStore);
// Must finish before buildApp, which receives the same two stores and so can find this login. The
// bench server ignores credentials, so the values need only be present.
await stored.saveSession({ id: '1', name: 'Bench', mobile: '9876543210', session: 'bench' });
const { services, snackBars } = await buildApp({ keyValueStore, secureStore, initialRoute: '/game-history' });
createRoot(document.getElementById('root')!).render(<ZelvorClubApp services={services} snackBars={snackBars} platform={capacitorPlatform} connectBack={false} />);
