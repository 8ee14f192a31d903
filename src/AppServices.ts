import { createContext, useContext } from 'react';
import type { DioClient } from './core/network/DioClient';
import type { SessionPreferences } from './core/preferences/SessionPreferences';
import type { Navigator } from './core/routes/Navigator';
import type { BalancePrivacy } from './core/preferences/BalancePrivacy';
import type { Biometrics } from './core/platform/Biometrics';
import { BiometricUnlock } from './core/security/BiometricUnlock';
import { MpinService } from './core/security/MpinService';
import { appReturnLock, type ReturnLock } from './core/security/ReturnLock';
import type { SecureStore } from './core/security/SecureStore';
import { useNotifier } from './core/utils/useNotifier';
import type { AuthProvider } from './features/auth/provider/AuthProvider';
import { HomeProvider } from './features/home/provider/HomeProvider';
import { HomeRepository } from './features/home/repository/HomeRepository';
import { MarketProvider } from './features/market/provider/MarketProvider';
import { MarketRepository } from './features/market/repository/MarketRepository';
import { WalletProvider } from './features/wallet/provider/WalletProvider';
import { WalletRepository } from './features/wallet/repository/WalletRepository';
// History, account and referral state holders.
import { BettingProvider } from './features/game/provider/BettingProvider';
import { BettingRepository } from './features/game/repository/BettingRepository';
import { ProfileProvider } from './features/profile/provider/ProfileProvider';
import { ProfileRepository } from './features/profile/repository/ProfileRepository';
import { ReferProvider } from './features/refer/provider/ReferProvider';
import { ReferRepository } from './features/refer/repository/ReferRepository';

export interface AppServicesInit {
  readonly sessionPreferences: SessionPreferences;
  readonly client: DioClient;
  readonly auth: AuthProvider;
  readonly navigator: Navigator;
  readonly secureStore: SecureStore;
  readonly balancePrivacy: BalancePrivacy;
  readonly biometrics: Biometrics;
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
  readonly biometricUnlock: BiometricUnlock;
  readonly balancePrivacy: BalancePrivacy;
  readonly returnLock: ReturnLock;
  private homeProvider: HomeProvider | undefined;
  private marketProvider: MarketProvider | undefined;
  private walletProvider: WalletProvider | undefined;
  private bettingProvider: BettingProvider | undefined;
  private profileProvider: ProfileProvider | undefined;
  private referProvider: ReferProvider | undefined;

  constructor(init: AppServicesInit) {
    this.sessionPreferences = init.sessionPreferences;
    this.client = init.client;
    this.auth = init.auth;
    this.navigator = init.navigator;
    this.mpin = new MpinService(init.secureStore);
    this.biometricUnlock = new BiometricUnlock(init.secureStore, init.biometrics);
    this.balancePrivacy = init.balancePrivacy;
    this.returnLock = appReturnLock(init.navigator, init.sessionPreferences, this.mpin);
  }

  get home(): HomeProvider {
    this.homeProvider ??= new HomeProvider(new HomeRepository(this.client), this.sessionPreferences);
    return this.homeProvider;
  }

  get market(): MarketProvider {
    this.marketProvider ??= new MarketProvider(new MarketRepository(this.client), this.sessionPreferences);
    return this.marketProvider;
  }

  get wallet(): WalletProvider {
    this.walletProvider ??= new WalletProvider(new WalletRepository(this.client), this.sessionPreferences);
    return this.walletProvider;
  }

  // History, account and referral state holders.
  get betting(): BettingProvider {
    this.bettingProvider ??= new BettingProvider(new BettingRepository(this.client), this.sessionPreferences);
    return this.bettingProvider;
  }

  get profile(): ProfileProvider {
    this.profileProvider ??= new ProfileProvider(new ProfileRepository(this.client), this.sessionPreferences);
    return this.profileProvider;
  }

  get refer(): ReferProvider {
    this.referProvider ??= new ReferProvider(new ReferRepository(this.client), this.sessionPreferences);
    return this.referProvider;
  }
}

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
