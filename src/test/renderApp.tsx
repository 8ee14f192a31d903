/**
 * Renders screens inside the real app wiring: `AppServices` over in-memory stores and a real
 * `DioClient` pointed at `baseUrl` (a `ScriptedServer` or a demo service), the snack-bar host and
 * fake device facilities. Routes come from the real route table unless `routes` replaces some of
 * them; `stubRoutes` turns the named routes into stubs that only print their name.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppServices } from '../AppServices';
import { ZelvorClubApp } from '../ZelvorClubApp';
import { buildApp } from '../buildApp';
import { MemoryKeyValueStore } from '../core/preferences/KeyValueStore';
import { SessionPreferences } from '../core/preferences/SessionPreferences';
import { AppRoutes } from '../appRoutes';
import type { Navigator, NamedRouteSettings } from '../core/routes/Navigator';
import { MemorySecureStore } from '../core/security/SecureStore';
import type { FcmAccess } from '../core/services/FcmAccess';
import { NotificationTopicService } from '../core/services/NotificationTopicService';
import type { SnackBarController } from '../core/widgets/SnackBarController';
import { fakePlatform, type FakePlatform } from './fakePlatform';
import { ServiceConnectivity } from '../core/platform/ServiceConnectivity';
import type { Language } from '../core/i18n/Language';
import type { TranslatorLoader } from '../core/i18n/LanguageChoice';
import { fakeBiometrics, NO_BIOMETRY, type FakeBiometrics } from './fakeBiometrics';
import { RouteStub } from './renderShell';

export interface AppOptions {
  baseUrl: string;
  initialRoute?: string;
  initialArguments?: unknown;
  /** Routes drawn by these builders instead of the route table. */
  routes?: Readonly<Record<string, (settings: NamedRouteSettings) => ReactNode>>;
  /** Routes drawn as stubs naming themselves. */
  stubRoutes?: readonly string[];
  /** A login already stored on the device. */
  signedIn?: { id?: string; name?: string; mobile: string; session: string };
  /** Plain preferences already on the device. */
  preferences?: Readonly<Record<string, string | boolean>>;
  /** The device's biometric prompt; none unless given. */
  biometrics?: FakeBiometrics;
  /** The device's push messaging (a `fakeFcm`); none, as on the web, unless given. */
  pushAccess?: () => Promise<FcmAccess>;
  /** The device's language; English unless given. */
  language?: Language;
  /** Loads a language's wording; the app's catalogues unless given. */
  languageLoader?: TranslatorLoader;
  /**
   * The connection signal learns from the client's requests, over the fake device's own signal,
   * as the app's does; otherwise the screens read the fake device alone.
   */
  learnsConnectivity?: boolean;
}

export interface RenderedApp extends RenderResult {
  services: AppServices;
  navigator: Navigator;
  snackBars: SnackBarController;
  platform: FakePlatform;
  plainStore: MemoryKeyValueStore;
  secureStore: MemorySecureStore;
  biometrics: FakeBiometrics;
}

export async function renderApp(options: AppOptions): Promise<RenderedApp> {
  NotificationTopicService.configure({ log: () => undefined });
  const plainStore = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(options.preferences ?? {})) plainStore.values.set(key, value);
  const secureStore = new MemorySecureStore();
  if (options.signedIn) {
    const stored = await SessionPreferences.create(plainStore, secureStore);
    await stored.saveSession({ id: '1', name: 'Player', ...options.signedIn });
  }
  const biometrics = options.biometrics ?? fakeBiometrics(NO_BIOMETRY);
  const platform = fakePlatform();
  const connectivity = options.learnsConnectivity ? new ServiceConnectivity(platform.connectivity) : undefined;
  const { services, snackBars } = await buildApp({
    connectivity,
    keyValueStore: plainStore,
    secureStore,
    biometrics,
    deviceLanguages: [options.language ?? 'en'],
    languageLoader: options.languageLoader,
    pushAccess: options.pushAccess ?? (() => Promise.resolve({ state: 'unavailable' })),
    client: { baseUrl: options.baseUrl, timeoutMs: 2_000 },
    initialRoute: options.initialRoute,
    initialArguments: options.initialArguments,
    onGenerateRoute: (settings) => {
      const custom = options.routes?.[settings.name];
      if (custom) return custom(settings);
      if (options.stubRoutes?.includes(settings.name)) return <RouteStub name={settings.name} />;
      return AppRoutes.onGenerateRoute(settings);
    },
  });
  const shown = connectivity ? { ...platform, connectivity } : platform;
  const result = render(<ZelvorClubApp services={services} snackBars={snackBars} platform={shown} connectBack={false} />);
  return { ...result, services, navigator: services.navigator, snackBars, platform, plainStore, secureStore, biometrics };
}
