import { AppServices, type AppServicesInit } from './AppServices';
import { DioClient, SESSION_EXPIRED_MESSAGE, type DioClientOptions } from './core/network/DioClient';
import { platformTransport } from './core/network/platformTransport';
import { platformKeyValueStore, type KeyValueStore } from './core/preferences/KeyValueStore';
import { BalancePrivacy } from './core/preferences/BalancePrivacy';
import { LanguageChoice, type TranslatorLoader } from './core/i18n/LanguageChoice';
import type { Biometrics } from './core/platform/Biometrics';
import { SessionPreferences } from './core/preferences/SessionPreferences';
import type { ServiceConnectivity } from './core/platform/ServiceConnectivity';
import { AppRoutes } from './appRoutes';
import { Navigator, type RouteFactory } from './core/routes/Navigator';
import { PAGE_LOAD_FAILED_MESSAGE } from './core/routes/pageCodeRetry';
import { platformSecureStore, type SecureStore } from './core/security/SecureStore';
import { SnackBarController } from './core/widgets/SnackBarController';
import { whenIdle } from './core/utils/whenIdle';
import { AuthProvider } from './features/auth/provider/AuthProvider';
import { AuthRepository } from './features/auth/repository/AuthRepository';
import { t } from './core/i18n/translate';

export interface BuildOptions {
  keyValueStore?: KeyValueStore;
  secureStore?: SecureStore;
  biometrics?: Biometrics;
  /** The device's preferred languages; the browser's unless given. */
  deviceLanguages?: readonly string[];
  /** Loads a language's wording; the app's catalogues unless given. */
  languageLoader?: TranslatorLoader;
  pushAccess?: AppServicesInit['pushAccess'];
  client?: Omit<DioClientOptions, 'transport'>;
  onGenerateRoute?: RouteFactory;
  initialRoute?: string;
  initialArguments?: unknown;
  /** Learns from the client's requests whether the service can be reached; the screens read the same one. */
  connectivity?: ServiceConnectivity;
}

export interface BuiltApp {
  readonly services: AppServices;
  readonly snackBars: SnackBarController;
}

/** Start-up wiring, in order: stores, client, sign-in state, restored login, navigator, expiry handler. */
export async function buildApp(options: BuildOptions = {}): Promise<BuiltApp> {
  const secureStore = options.secureStore ?? platformSecureStore();
  const keyValueStore = options.keyValueStore ?? platformKeyValueStore();
  // A chosen language's words load while the rest of start-up runs.
  const languageStarting = LanguageChoice.start(keyValueStore, options.deviceLanguages, options.languageLoader);
  const sessionPreferences = await SessionPreferences.create(keyValueStore, secureStore);
  // Its key is ready before a first sign-in writes the session, which home's page waits for.
  whenIdle(() => void secureStore.prepare?.());
  const balancePrivacy = await BalancePrivacy.load(keyValueStore);
  const deviceTransport = await platformTransport();
  const transport = options.connectivity ? options.connectivity.watch(deviceTransport) : deviceTransport;
  const client = new DioClient(sessionPreferences, { ...options.client, transport });
  options.connectivity?.probeWith(() => client.probe());
  const auth = new AuthProvider(new AuthRepository(client), sessionPreferences);
  await auth.restoreSession();
  // A start without a login sends nothing of its own, so the service is asked once whether it answers:
  // when the browser is idle, not beside the start's first paint.
  const connectivity = options.connectivity;
  if (!auth.user && connectivity) whenIdle(() => connectivity.check());
  const language = await languageStarting;
  const snackBars = new SnackBarController();
  const navigator = new Navigator({
    onGenerateRoute: options.onGenerateRoute ?? AppRoutes.onGenerateRoute,
    initialRoute: options.initialRoute ?? '/',
    initialArguments: options.initialArguments,
    observers: [AppRoutes.routeObserver],
    // Another route table has its own idea of what comes next.
    likelyNext: options.onGenerateRoute ? undefined : AppRoutes.likelyNext,
    onLoadFailed: () => snackBars.show(t(PAGE_LOAD_FAILED_MESSAGE), { kind: 'error' }),
  });
  client.onSessionExpired = async () => {
    await auth.expireSession();
    void navigator.pushNamedAndRemoveUntil('/login', () => false, t(SESSION_EXPIRED_MESSAGE));
  };
  const services = new AppServices({ sessionPreferences, keyValueStore, client, auth, navigator, secureStore, balancePrivacy, language, biometrics: options.biometrics, pushAccess: options.pushAccess });
  // The lock in front of home is decrypted while the splash waits or home's requests run.
  if (auth.user) services.mpin.warm(auth.user.mobile);
  // Home's code is there before its first request: loaded under the splash of a stored login, else
  // when the browser is first idle, long before the player can submit a sign-in.
  if (auth.user) services.prepareHome();
  else whenIdle(() => services.prepareHome());
  // Home's request leaves with the login's session from memory while the stores still write it.
  // The password proves the player: the wrong MPINs before it no longer count. Asked before the
  // unlock screen reads the count, which waits its turn behind this.
  auth.onSignedIn = (user) => {
    void services.home.load({ silent: true, mobile: user.mobile });
    services.mpin.warm(user.mobile);
    void services.mpinAttempts.reset(user.mobile).catch(() => undefined);
  };
  return { services, snackBars };
}
