/**
 * A market list of `MarketProvider` as a refreshable body: it loads as it is first rendered,
 * maps the list's state to the shared views and shows one `MarketTile` per market. The list screens
 * differ only in the `MarketListSource` they pass.
 */
import { useCallback } from 'react';
import { useProvider } from '../../../AppServices';
import { useLoadOnShow } from '../../../core/utils/useLoadOnShow';
import type { ViewState } from '../../../core/utils/ViewState';
import { useT } from '../../../core/i18n/useT';
import type { Message } from '../../../i18n/english';
import { AppRefreshIndicator } from '../../../core/widgets/AppRefreshIndicator';
import { ViewStateView } from '../../../core/widgets/ViewStateView';
import type { MarketModel } from '../models/MarketModel';
import type { MarketProvider } from '../provider/MarketProvider';
import { MarketTile } from './MarketTile';
import styles from './MarketListView.module.css';
import { marketState } from '../provider/MarketProvider';

export interface MarketListSource {
  state(provider: MarketProvider): ViewState<MarketModel[]>;
  load(provider: MarketProvider): Promise<void>;
  /** Shown when a failure carries no message. */
  errorMessage: Message;
  /** Shown when an empty list carries no message. */
  emptyMessage: Message;
}

export function MarketListView({ source }: { source: MarketListSource }) {
  const provider = useProvider((services) => services.stateOf(marketState));
  useLoadOnShow(useCallback(() => source.load(provider), [source, provider]));
  const reload = () => void source.load(provider);
  const t = useT();
  return (
    <AppRefreshIndicator onRefresh={() => source.load(provider)}>
      <ViewStateView
        state={source.state(provider)}
        onRetry={reload}
        onRefresh={reload}
        errorMessage={t(source.errorMessage)}
        emptyMessage={t(source.emptyMessage)}
      >
        {(markets) => <MarketTileList markets={markets} />}
      </ViewStateView>
    </AppRefreshIndicator>
  );
}

/**
 * The tiles after a gap, in list order; `locked` tiles take no taps (their state is not the service's
 * latest); the markets named in `freshResults` mark their result as new.
 */
export function MarketTileList({ markets, locked = false, freshResults }: { markets: readonly MarketModel[]; locked?: boolean; freshResults?: ReadonlySet<string> }) {
  return (
    <ul className={styles.list}>
      {markets.map((market, index) => (
        <li key={index}>
          <MarketTile market={market} locked={locked} newResult={freshResults?.has(market.name) ?? false} />
        </li>
      ))}
    </ul>
  );
}
