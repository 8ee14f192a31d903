import { createContext, useContext } from 'react';
import type { DioClient } from './core/network/DioClient';
import type { SessionPreferences } from './core/preferences/SessionPreferences';
import type { Navigator } from './core/routes/Navigator';
import type { BalancePrivacy } from './core/preferences/BalancePrivacy';
import type { Biometrics } from './core/platform/Biometrics';
import { ApiException } from './core/network/ApiException';
import { lazyFacility, type LazyFacility } from './core/platform/lazyFacility';
import { lazyCode, PAGE_LOAD_FAILED_MESSAGE } from './core/routes/pageCodeRetry';
import { t } from './core/i18n/translate';
import type { BiometricUnlock } from './core/security/BiometricUnlock';
import type { MpinAttempts } from './core/security/MpinAttempts';
import { MpinService } from './core/security/MpinService';
import { appReturnLock, type ReturnLock } from './core/security/ReturnLock';
import { deviceFcm } from './core/services/deviceFcm';
import type { FcmAccess } from './core/services/FcmAccess';
import type { SecureStore } from './core/security/SecureStore';
import { useNotifier } from './core/utils/useNotifier';
import type { AuthProvider } from './features/auth/provider/AuthProvider';
import { HomeProvider } from './features/home/provider/HomeProvider';
import type { KeyValueStore } from './core/preferences/KeyValueStore';
import type { LanguageChoice } from './core/i18n/LanguageChoice';
import type { HomeCache } from './features/home/repository/HomeCache';
import type { HomeRepository } from './features/home/repository/HomeRepository';

export interface AppServicesInit {
  readonly sessionPreferences: SessionPreferences;
  /** The plain preference store, where the last good home is kept. */
  readonly keyValueStore: KeyValueStore;
  readonly client: DioClient;
  readonly auth: AuthProvider;
  readonly navigator: Navigator;
  readonly secureStore: SecureStore;
  readonly balancePrivacy: BalancePrivacy;
  readonly language: LanguageChoice;
  /** The device's fingerprint or face prompt; this device's unless given. */
  readonly biometrics?: Biometrics;
  /** The device's push messaging; this device's unless given (tests give a fake). */
  readonly pushAccess?: () => Promise<FcmAccess>;
}

/**
 * The application-wide services every screen asks for. Feature state holders are made on first use,
 * each over a new repository on the one client, and live as long as the app.
 */
export class AppServices {
  readonly sessionPreferences: SessionPreferences;
  readonly client: DioClient;
  readonly auth: AuthProvider;
  readonly navigator: Navigator;
  readonly mpin: MpinService;
  readonly mpinAttempts: Pick<MpinAttempts, 'state' | 'check' | 'reset'>;
  readonly biometricUnlock: Pick<BiometricUnlock, 'isOffered' | 'isEnabled' | 'canPrompt' | 'enable' | 'disable' | 'tryUnlock' | 'mpinUnlocked'>;
  readonly balancePrivacy: BalancePrivacy;
  readonly language: LanguageChoice;
  readonly returnLock: ReturnLock;
  /** The device's push messaging (none on the web build). */
  readonly pushAccess: () => Promise<FcmAccess>;
  private homeProvider: HomeProvider | undefined;
  private readonly homeData: {
    readonly repository: LazyFacility<HomeRepository, 'fetchHome'>;
    readonly cache: LazyFacility<HomeCache, 'read' | 'write' | 'clear'>;
  };
  private readonly featureStates = new Map<FeatureState<unknown>, unknown>();

  constructor(init: AppServicesInit) {
    this.sessionPreferences = init.sessionPreferences;
    this.client = init.client;
    this.auth = init.auth;
    this.navigator = init.navigator;
    this.mpin = new MpinService(init.secureStore);
    // Only the unlock and settings screens use these: their code loads with the first call.
    const { secureStore, biometrics } = init;
    this.mpinAttempts = lazyFacility(() => import('./core/security/MpinAttempts').then((m) => new m.MpinAttempts(secureStore)), ['state', 'check', 'reset']);
    this.biometricUnlock = lazyFacility(
      async () => {
        const [{ BiometricUnlock }, device] = await Promise.all([import('./core/security/BiometricUnlock'), biometrics ?? import('./core/platform/Biometrics').then((m) => m.capacitorBiometrics)]);
        return new BiometricUnlock(secureStore, device);
      },
      ['isOffered', 'isEnabled', 'canPrompt', 'enable', 'disable', 'tryUnlock', 'mpinUnlocked'],
    );
    this.balancePrivacy = init.balancePrivacy;
    this.language = init.language;
    this.returnLock = appReturnLock(init.navigator, init.sessionPreferences, this.mpin);
    this.pushAccess = init.pushAccess ?? deviceFcm;
    const { client, keyValueStore } = init;
    const repositoryCode = homeCode(() => import('./features/home/repository/HomeRepository'));
    const cacheCode = homeCode(() => import('./features/home/repository/HomeCache'));
    const cache = lazyFacility(() => cacheCode().then((m) => new m.HomeCache(keyValueStore)), ['read', 'write', 'clear']);
    this.homeData = {
      repository: lazyFacility(() => repositoryCode().then((m) => new m.HomeRepository(client)), ['fetchHome']),
      // Like a damaged entry, a kept home whose code cannot load is no kept home: the fresh load follows.
      cache: { ...cache, read: (mobile) => cache.read(mobile).catch(() => undefined) },
    };
  }

  /**
   * The one state holder `make` builds, made on first use and kept for the life of the app. Features
   * name their own (`walletState`, ...), so start-up loads none of their code.
   */
  stateOf<T>(make: FeatureState<T>): T {
    if (!this.featureStates.has(make)) this.featureStates.set(make, make(this));
    return this.featureStates.get(make) as T;
  }

  get home(): HomeProvider {
    this.homeProvider ??= new HomeProvider(this.homeData.repository, this.sessionPreferences, { cache: this.homeData.cache });
    return this.homeProvider;
  }

  /**
   * Loads the code home's answers are fetched, read and kept with, which start-up leaves out: a sign-in
   * or the splash of a stored login asks for home at once and must not wait for it.
   */
  prepareHome(): void {
    void Promise.all([this.homeData.repository.ready(), this.homeData.cache.ready()]).catch(() => undefined);
  }
}

/**
 * A module of home's code, loaded once (from a fresh address after a kept failure); a load that fails
 * fails home's request in the app's words, never with the module's address.
 */
function homeCode<M>(load: () => Promise<M>): () => Promise<M> {
  const code = lazyCode(load);
  return () =>
    code().catch(() => {
      throw new ApiException(t(PAGE_LOAD_FAILED_MESSAGE));
    });
}

/** Builds a feature's state holder over the shared client and session store. */
export type FeatureState<T> = (services: AppServices) => T;

export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices needs the AppServicesContext provider');
  return services;
}

/** The one state holder of a feature, re-rendering the caller when it notifies. */
export function useProvider<T extends Parameters<typeof useNotifier>[0]>(pick: (services: AppServices) => T): T {
  return useNotifier(pick(useAppServices()));
}
