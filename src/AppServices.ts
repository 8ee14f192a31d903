import { createContext, useContext } from 'react';
import type { DioClient } from './core/network/DioClient';
import type { SessionPreferences } from './core/preferences/SessionPreferences';
import type { Navigator } from './core/routes/Navigator';
import { MpinService } from './core/security/MpinService';
import type { SecureStore } from './core/security/SecureStore';
import { useNotifier } from './core/utils/useNotifier';
import type { AuthProvider } from './features/auth/provider/AuthProvider';
import { HomeProvider } from './features/home/provider/HomeProvider';
import { HomeRepository } from './features/home/repository/HomeRepository';
import { MarketProvider } from './features/market/provider/MarketProvider';
import { MarketRepository } from './features/market/repository/MarketRepository';
import { BettingProvider } from './features/game/provider/BettingProvider';
import { BettingRepository } from './features/game/repository/BettingRepository';

export interface AppServicesInit {
  readonly sessionPreferences: SessionPreferences;
  readonly client: DioClient;
  readonly auth: AuthProvider;
  readonly navigator: Navigator;
  readonly secureStore: SecureStore;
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
  private homeProvider: HomeProvider | undefined;
  private marketProvider: MarketProvider | undefined;
  private bettingProvider: BettingProvider | undefined;

  constructor(init: AppServicesInit) {
    this.sessionPreferences = init.sessionPreferences;
    this.client = init.client;
    this.auth = init.auth;
    this.navigator = init.navigator;
    this.mpin = new MpinService(init.secureStore);
  }

  get home(): HomeProvider {
    this.homeProvider ??= new HomeProvider(new HomeRepository(this.client), this.sessionPreferences);
    return this.homeProvider;
  }

  get market(): MarketProvider {
    this.marketProvider ??= new MarketProvider(new MarketRepository(this.client), this.sessionPreferences);
    return this.marketProvider;
  }

  get betting(): BettingProvider {
    this.bettingProvider ??= new BettingProvider(new BettingRepository(this.client), this.sessionPreferences);
    return this.bettingProvider;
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
