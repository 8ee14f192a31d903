/** One chart ("/chart-detail"): its data, in whatever shape it came, as a styled document in a sandboxed frame. */
import { useCallback, useMemo } from 'react';
import { useProvider } from '../../../AppServices';
import { useT } from '../../../core/i18n/useT';
import { AppPage } from '../../../core/widgets/AppPage';
import { useLoadOnShow } from '../../../core/utils/useLoadOnShow';
import { SandboxedHtmlFrame } from '../../../core/widgets/SandboxedHtmlFrame';
import { ViewState } from '../../../core/utils/ViewState';
import { ViewStateView } from '../../../core/widgets/ViewStateView';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { buildFullHtml } from '../charts/chartHtml';
import type { ChartData } from '../models/ChartData';
import { chartRecordFromArgument, chartTitleOf } from '../models/chartRecord';
import { marketState } from '../provider/MarketProvider';

export function ChartDetailScreen({ record }: { record: ApiRecord }) {
  const markets = useProvider((services) => services.stateOf(marketState));
  // The tap on the chart asked for it already; opened otherwise, the request leaves in the commit of
  // the page's first render, not after its first paint.
  useLoadOnShow(useCallback(() => markets.openChartDetail(record), [markets, record]));
  const reload = () => void markets.loadChartDetail(record);
  const t = useT();
  return (
    <AppPage title={t('Charts')}>
      {/* Until this chart's load starts, the state holder still holds the chart opened before. */}
      <ViewStateView state={markets.chartDetailRecord === record ? markets.chartDetailState : ViewState.loading<ChartData>()} onRetry={reload} onRefresh={reload} errorMessage={t('Unable to load chart')} emptyMessage={t('No chart data found')}>
        {(data) => <ChartWebView title={chartTitleOf(record)} data={data} />}
      </ViewStateView>
    </AppPage>
  );
}

/** Builds the document again only when the title or the data change (texts by value, lists and maps by identity). */
function ChartWebView({ title, data }: { title: string; data: ChartData }) {
  const html = useMemo(() => buildFullHtml(title, data), [title, data]);
  return <SandboxedHtmlFrame html={html} title={title} />;
}

/** The route's page: the argument is an `ApiRecord`, or the name of a chart. Read here, so the route table ships none of this code at start-up. */
export function ChartDetailRoute({ argument }: { argument: unknown }) {
  return <ChartDetailScreen record={chartRecordFromArgument(argument)} />;
}
