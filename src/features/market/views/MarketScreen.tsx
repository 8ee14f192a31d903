/*
 * Shows the day's markets by handing `MarketListView` the state, the loader and the fallback texts
 * it needs.
 */
import { useT } from '../../../core/i18n/useT';
import { AppPage } from '../../../core/widgets/AppPage';
import { MarketListView, type MarketListSource } from './MarketListView';

/**
 * Kept outside the component so its identity never changes; `MarketListView` memoises its loader
 * on it.
 */
const ALL_MARKETS: MarketListSource = {
  state: (provider) => provider.marketsState,
  load: (provider) => provider.loadMarkets(),
  errorMessage: 'Unable to load markets',
  emptyMessage: 'No markets found',
};

/** Every market of the day ("/market"). */
export function MarketScreen() {
  const t = useT();
  return (
    <AppPage title={t('Market')}>
      <MarketListView source={ALL_MARKETS} />
    </AppPage>
  );
}
