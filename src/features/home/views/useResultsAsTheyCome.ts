/**
 * Home as results come in: it reloads itself around open and close times (`HomeAutoRefresh`), marks
 * a result that changed since the last load for a few seconds and says it once to screen readers,
 * and, for a market the player bet on today, shows a banner with what Played Match says.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppServices } from '../../../AppServices';
import { Endpoints } from '../../../core/network/Endpoints';
import { useMountedSignal, useRoute } from '../../../core/routes/RouteScope';
import { t } from '../../../core/i18n/translate';
import { NotificationBannerController } from '../../../core/widgets/NotificationBannerController';
import { ApiRecord } from '../../shared/models/ApiRecord';
import type { DashboardModel } from '../models/DashboardModel';
import { resultBanner } from '../models/resultBanner';
import { HomeAutoRefresh, shownMarkets, type HomePage } from '../provider/HomeAutoRefresh';
import type { HomeProvider } from '../provider/HomeProvider';

/** How long a new result stays marked. */
export const NEW_RESULT_MS = 6_000;

export interface ResultsAsTheyCome {
  /** Names of the markets whose result is new. */
  readonly fresh: ReadonlySet<string>;
  /** Said once by screen readers. */
  readonly announcement: string;
  readonly banner: NotificationBannerController;
}

export function useResultsAsTheyCome(home: HomeProvider): ResultsAsTheyCome {
  useSelfRefresh(home);
  const services = useAppServices();
  const signal = useMountedSignal();
  const [banner] = useState(() => new NotificationBannerController());
  const [fresh, setFresh] = useState<{ names: ReadonlySet<string>; announcement: string }>({ names: new Set(), announcement: '' });
  const results = useRef<Map<string, string> | undefined>(undefined);
  const dashboard = home.state.status === 'success' ? home.state.data : undefined;

  useEffect(() => {
    if (!dashboard) return undefined;
    const changed = changedResults(results.current, dashboard);
    results.current = new Map(shownMarkets(dashboard).map((market) => [market.name, market.result]));
    if (changed.length === 0) return undefined;
    setFresh({
      names: new Set(changed.map(([name]) => name)),
      announcement: changed.map(([name, result]) => t('New result for {name}: {result}', { name, result })).join('. '),
    });
    void (async () => {
      const mobile = await services.sessionPreferences.userMobile();
      const played = ApiRecord.listFrom(await services.client.get(Endpoints.games, { mobile }));
      if (signal.aborted) return;
      for (const [name, result] of changed) {
        const shown = resultBanner(name.toUpperCase(), result, played, services.client.serviceClock.now());
        if (shown) banner.show({ ...shown, target: 'home' });
      }
    })().catch(() => undefined);
    return undefined;
  }, [dashboard, services, signal, banner]);

  useEffect(() => {
    if (fresh.names.size === 0) return undefined;
    const timer = setTimeout(() => setFresh({ names: new Set(), announcement: '' }), NEW_RESULT_MS);
    return () => clearTimeout(timer);
  }, [fresh]);

  useEffect(() => () => banner.dismiss(), [banner]);
  return { fresh: fresh.names, announcement: fresh.announcement, banner };
}

/** Markets whose declared result differs from the one the last load showed (none on the first load). */
function changedResults(before: ReadonlyMap<string, string> | undefined, dashboard: DashboardModel): [string, string][] {
  if (!before) return [];
  return shownMarkets(dashboard)
    .filter((market) => before.has(market.name) && before.get(market.name) !== market.result && /\d/.test(market.result))
    .map((market) => [market.name, market.result]);
}

/** Wires `HomeAutoRefresh` to the page: shown while the app is in front and home is the top page. */
function useSelfRefresh(home: HomeProvider): void {
  const { client } = useAppServices();
  const { isCurrent } = useRoute();
  const current = useRef(isCurrent);
  const [shownAgain] = useState(() => new Set<() => void>());
  useEffect(() => {
    const was = current.current;
    current.current = isCurrent;
    if (isCurrent && !was) shownAgain.forEach((listener) => listener());
  }, [isCurrent, shownAgain]);
  useEffect(() => {
    const page: HomePage = {
      isShown: () => document.visibilityState !== 'hidden' && current.current,
      isCovered: () => document.querySelector('[aria-modal="true"]') !== null,
      onShown(listener) {
        const onVisibility = () => {
          if (document.visibilityState !== 'hidden') listener();
        };
        document.addEventListener('visibilitychange', onVisibility);
        shownAgain.add(listener);
        return () => {
          document.removeEventListener('visibilitychange', onVisibility);
          shownAgain.delete(listener);
        };
      },
    };
    return new HomeAutoRefresh(home, client.serviceClock, page).start();
  }, [home, client, shownAgain]);
}
