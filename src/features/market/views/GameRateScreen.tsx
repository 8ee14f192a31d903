/** What each game pays ("/game-rate"): one line per rate record, refreshed on a pull. */
import { useEffect } from 'react';
import { useProvider } from '../../../AppServices';
import { useT } from '../../../core/i18n/useT';
import { AppRefreshIndicator } from '../../../core/widgets/AppRefreshIndicator';
import { BackTitlePage } from '../../../core/widgets/BackTitlePage';
import { ViewStateView } from '../../../core/widgets/ViewStateView';
import { rateLine } from '../models/rateLine';
import styles from './InfoScreens.module.css';
import { marketState } from '../provider/MarketProvider';

/**
 * Draws the shared rates state; the text of each line is left to rateLine, so this component knows
 * nothing about the field names of a rate record.
 */
export function GameRateScreen() {
  const market = useProvider((services) => services.stateOf(marketState));
  // Starts a load on every opening of the screen, even if the shared state still holds rates from
  // an earlier visit.
  useEffect(() => {
    void market.loadRates();
  }, [market]);
  // Serves the state view's buttons, which need no result. The pull gesture gets its own callback
  // that returns the promise of the load.
  const reload = () => void market.loadRates();
  const t = useT();
  return (
    <BackTitlePage title={t('Game Rate')}>
        <AppRefreshIndicator onRefresh={() => market.loadRates()}>
          <ViewStateView state={market.ratesState} onRetry={reload} onRefresh={reload} errorMessage={t('Unable to load rates')} emptyMessage={t('No rates found')}>
            {(rates) => (
              <ul className={styles.rates}>
                {rates.map((rate, index) => (
                  <li key={index} className={styles.rate}>
                    {rateLine(rate)}
                  </li>
                ))}
              </ul>
            )}
          </ViewStateView>
        </AppRefreshIndicator>
    </BackTitlePage>
  );
}
