/** The active starline markets ("/starline-markets"); a market opens its rounds. */
import type { DioClient } from '../../../core/network/DioClient';
import { boundedText } from '../../../core/utils/boundedText';
import { Endpoints } from '../../../core/network/Endpoints';
import { useNavigator } from '../../../core/routes/RouteScope';
import { useT } from '../../../core/i18n/useT';
import { AppPage } from '../../../core/widgets/AppPage';
import { StarlineMarket } from '../models/StarlineMarket';
import { StarlineListView } from './StarlineListView';
import { StarlineRoundListScreen } from './StarlineRoundListScreen';
import styles from './StarlineScreens.module.css';

/**
 * A module function keeps the same identity at every render. `StarlineListView` loads again
 * whenever `fetch` changes, so an inline function would reload the list at each redraw of this
 * screen. Errors are left to reach that view, which shows them over its retry button.
 */
async function fetchMarkets(client: DioClient): Promise<StarlineMarket[]> {
  return StarlineMarket.parseList(await client.get(Endpoints.starlineMarketList));
}

/**
 * Only the label is shortened by `boundedText`; the round screen receives the full name, because
 * it uses it in its request. Rows are keyed by index, so two markets of the same name can both be
 * listed.
 */
export function StarlineMarketListScreen() {
  const navigator = useNavigator();
  const t = useT();
  return (
    <AppPage title={t('Select Market')}>
      <StarlineListView fetch={fetchMarkets} emptyText="No markets found">
        {(markets) => (
          <ul className={styles.list}>
            {markets.map((market, index) => (
              <li key={index}>
                <button type="button" className={styles.marketButton} onClick={() => void navigator.push(() => <StarlineRoundListScreen market={market.name} />)}>
                  {boundedText(market.name)}
                </button>
              </li>
            ))}
          </ul>
        )}
      </StarlineListView>
    </AppPage>
  );
}
