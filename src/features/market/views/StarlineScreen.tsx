import { useT } from '../../../core/i18n/useT';
import { AppPage } from '../../../core/widgets/AppPage';
import { MarketListView, type MarketListSource } from './MarketListView';

const STARLINE_MARKETS: MarketListSource = {
  state: (provider) => provider.starlineState,
  load: (provider) => provider.loadStarline(),
  errorMessage: 'Unable to load starline',
  emptyMessage: 'No starline markets found',
};

/** The starline markets ("/starline"). */
export function StarlineScreen() {
  const t = useT();
  return (
    <AppPage title={t('Starline')}>
      <MarketListView source={STARLINE_MARKETS} />
    </AppPage>
  );
}
