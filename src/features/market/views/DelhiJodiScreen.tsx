/** The Delhi jodi records of one market ("/delhi-jodi"), one card each. */
import { useEffect } from 'react';
import { useProvider } from '../../../AppServices';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { useT } from '../../../core/i18n/useT';
import { AppPage } from '../../../core/widgets/AppPage';
import { AppRefreshIndicator } from '../../../core/widgets/AppRefreshIndicator';
import { ViewStateView } from '../../../core/widgets/ViewStateView';
import { gridIcon } from '../../../core/widgets/icons';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { boundedText } from '../../../core/utils/boundedText';
import { textForm } from '../charts/chartCells';
import styles from './DelhiJodiScreen.module.css';
import { marketState } from '../provider/MarketProvider';

/**
 * Upper limit on the key and value lines under a card's title; a record with fewer entries shows
 * what it has.
 */
const SUBTITLE_ENTRIES = 6;

/**
 * Shows whatever the shared state holds for Delhi jodi; the market only steers which load is
 * started.
 */
export function DelhiJodiScreen({ market }: { market: string }) {
  const markets = useProvider((services) => services.stateOf(marketState));
  // Depends on the market as well, so a new market on a mounted screen starts its own load.
  useEffect(() => {
    void markets.loadDelhiJodi(market);
  }, [markets, market]);
  // Drops the promise for the buttons of the state view, while the refresh indicator below is
  // handed the promise itself.
  const reload = () => void markets.loadDelhiJodi(market);
  const t = useT();
  return (
    <AppPage title={t('Delhi Jodi')}>
      <AppRefreshIndicator onRefresh={() => markets.loadDelhiJodi(market)}>
        <ViewStateView
          state={markets.delhiJodiState}
          onRetry={reload}
          onRefresh={reload}
          errorMessage={t('Unable to load Delhi Jodi')}
          emptyMessage={t('No Delhi Jodi data found')}
        >
          {(records) => (
            <ul className={styles.list}>
              {records.map((record, index) => (
                <li key={index}>
                  <JodiCard record={record} />
                </li>
              ))}
            </ul>
          )}
        </ViewStateView>
      </AppRefreshIndicator>
    </AppPage>
  );
}

/**
 * The title is "number", else "jodi", else the screen's name. The field used as title is not
 * removed from the lines, so a record with number 45 shows "45" above and "number: 45" below.
 */
function JodiCard({ record }: { record: ApiRecord }) {
  const t = useT();
  // Takes the entries in the order the record holds them and cuts to six before formatting, so
  // later values are never turned into text. Each line is bounded on its own, so one long value
  // cannot push out the lines after it.
  const lines = [...record.raw].slice(0, SUBTITLE_ENTRIES).map(([key, value]) => boundedText(`${key}: ${textForm(value)}`));
  return (
    <article className={styles.card}>
      <AppIcon icon={gridIcon} color="var(--color-brand)" />
      <div className={styles.text}>
        <h2 className={styles.title}>{boundedText(record.text('number', record.text('jodi', t('Delhi Jodi'))))}</h2>
        <p className={styles.subtitle}>{lines.join('\n')}</p>
      </div>
    </article>
  );
}

/** The route's page: the argument's text form is the market, "Delhi Jodi" without one. Read here, so the route table ships none of this code at start-up. */
export function DelhiJodiRoute({ argument }: { argument: unknown }) {
  // Only undefined and null take the fallback; any other argument is turned into text, so a number
  // works as a market too.
  return <DelhiJodiScreen market={argument === undefined || argument === null ? 'Delhi Jodi' : textForm(argument)} />;
}
