/**
 * The chart catalogue ("/charts"): a search field over the list; a tap opens the chart (the Main
 * Bazar panel charts open their own screen).
 */
import { useEffect, useState } from 'react';
import { boundedText } from '../../../core/utils/boundedText';
import { useAppServices, useProvider } from '../../../AppServices';
import { usePlatform } from '../../../core/platform/PlatformContext';
import { useNavigator } from '../../../core/routes/RouteScope';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { useT } from '../../../core/i18n/useT';
import { AppPage } from '../../../core/widgets/AppPage';
import { EmptyStateView } from '../../../core/widgets/EmptyStateView';
import { ViewStateView } from '../../../core/widgets/ViewStateView';
import { closeIcon, searchIcon } from '../../../core/widgets/icons';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { chartSearchTextOf, chartTapOf, chartTitleOf, opensMainBazarPanel } from '../models/chartRecord';
import { MainBazarPanelChartScreen } from './MainBazarPanelChartScreen';
import styles from './ChartsScreen.module.css';
import { marketState } from '../provider/MarketProvider';

/**
 * The query is held here and arrives from SearchBar already trimmed and lower-cased, so the list
 * is narrowed again on every render from the provider's full set of records. Searching sends no
 * request, and clearing the field brings the whole list back at once.
 */
export function ChartsScreen() {
  const markets = useProvider((services) => services.stateOf(marketState));
  const [query, setQuery] = useState('');
  useEffect(() => {
    void markets.loadCharts();
  }, [markets]);
  const reload = () => void markets.loadCharts();
  const t = useT();
  return (
    <AppPage title={t('Charts')}>
      <SearchBar onSearchChanged={setQuery} />
      <ViewStateView state={markets.chartsState} onRetry={reload} onRefresh={reload} errorMessage={t('Unable to load charts')} emptyMessage={t('No charts found')}>
        {(records) => <ChartList records={filteredCharts(records, query)} />}
      </ViewStateView>
    </AppPage>
  );
}

/**
 * The query must already be lower case: only the record's text is lowered here, so a capital in
 * the query would match nothing. " Kalyan " reaches this function as "kalyan" and finds a record
 * whose search text holds "KALYAN JODI". The test is a plain substring match, so the middle of a
 * word counts too. An empty query returns the same array, uncopied.
 */
function filteredCharts(records: readonly ApiRecord[], query: string): readonly ApiRecord[] {
  if (!query) return records;
  return records.filter((record) => chartSearchTextOf(record).toLowerCase().includes(query));
}

/**
 * Two forms of the input are kept apart: the field shows the text exactly as typed, while the
 * parent gets the normalised query. Feeding the normalised form back into the field would swallow
 * a space as soon as it is typed. With only spaces typed, the query is empty and the full list
 * stays, yet the clear button still shows.
 */
function SearchBar({ onSearchChanged }: { onSearchChanged: (query: string) => void }) {
  const [text, setText] = useState('');
  const t = useT();
  const change = (value: string) => {
    setText(value);
    onSearchChanged(value.trim().toLowerCase());
  };
  // Enter submits a form, and the browser's default submit would reload the page and lose the
  // app's state, hence the cancelled event.
  return (
    <form className={styles.search} role="search" onSubmit={(event) => event.preventDefault()}>
      <AppIcon icon={searchIcon} color="var(--color-text-muted)" />
      <input
        className={styles.field}
        type="search"
        placeholder={t('Search chart')}
        aria-label={t('Search chart')}
        enterKeyHint="search"
        autoComplete="off"
        value={text}
        onInput={(event) => change(event.currentTarget.value)}
      />
      {text && (
        <button type="button" className={styles.clear} aria-label={t('Clear search')} onClick={() => change('')}>
          <AppIcon icon={closeIcon} />
        </button>
      )}
    </form>
  );
}

/**
 * The filter can leave nothing of a loaded catalogue, so the empty message is needed here as well
 * as on the state view. Index keys mean that a tile is reused for another record as the query
 * changes; that works because ChartTile keeps no state of its own.
 */
function ChartList({ records }: { records: readonly ApiRecord[] }) {
  const t = useT();
  if (records.length === 0) return <EmptyStateView message={t('No charts found')} />;
  // Dragging the list puts the keyboard away.
  const hideKeyboard = () => (document.activeElement instanceof HTMLInputElement ? document.activeElement.blur() : undefined);
  return (
    <ul className={styles.list} onTouchMove={hideKeyboard} onWheel={hideKeyboard}>
      {records.map((record, index) => (
        <li key={index}>
          <ChartTile record={record} />
        </li>
      ))}
    </ul>
  );
}

function ChartTile({ record }: { record: ApiRecord }) {
  const navigator = useNavigator();
  const markets = useAppServices().stateOf(marketState);
  const { log } = usePlatform();
  const open = () => {
    const tap = chartTapOf(record);
    log.log(`CHART_TITLE => ${tap.titleKey}`);
    log.log(`CHART_URL => ${tap.urlKey}`);
    log.log(`CHART_RAW => ${tap.raw}`);
    // This branch must return before the detail request below, since the panel screen fetches its
    // own page and has no use for the chart's detail.
    if (opensMainBazarPanel(tap)) {
      log.log('============= OPEN MAIN BAZAR PANEL SCREEN =============');
      void navigator.push(() => <MainBazarPanelChartScreen />);
      return;
    }
    // The chart's request leaves with the tap, while its page's code loads; the page shows its answer.
    void markets.loadChartDetail(record);
    // The route gets the same record that the request was started with, so the page and the
    // pending answer concern one chart.
    void navigator.pushNamed('/chart-detail', record);
  };
  return (
    <button type="button" className={styles.tile} onClick={open}>
      {boundedText(chartTitleOf(record))}
    </button>
  );
}
