/*
 * Renders the app at the charts list and works it as a user would: typing in the search, tapping
 * tiles, then reading the screen, the navigator, the developer log and the requests the scripted
 * server received. The catalogue is built in, so the list appears without a request, and a request
 * seen after a tap belongs to the chart tapped. The server is shared and reset before each test,
 * while each test renders its own app.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { ChartItemModel } from '../models/ChartItemModel';
import { marketState } from '../provider/MarketProvider';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * The detail route is stubbed here, so a test that needs the real chart page renders the app
 * itself.
 */
const open = () => renderApp({ baseUrl: server.baseUrl, initialRoute: '/charts', stubRoutes: ['/chart-detail'] });
/**
 * Looks inside the list only, so the buttons around it, such as "Clear search", are not counted;
 * the order on screen is kept.
 */
const tiles = () => within(screen.getByRole('list')).getAllByRole('button').map((tile) => tile.textContent);
const TITLES = ChartItemModel.defaultRecords().map((record) => record.text('title'));

describe('ChartsScreen', () => {
  it('lists the built-in catalogue without asking the service', async () => {
    await open();
    expect(await screen.findByRole('heading', { name: 'Charts' })).toBeInTheDocument();
    await screen.findByRole('button', { name: 'Kolkata FF' });
    expect(tiles()).toEqual(TITLES);
    expect(server.received).toHaveLength(0);
  });

  // The query is trimmed and its case ignored. "delhi" stands in neither title it finds, so the
  // match comes from another searched key, and "panel.php?page=sridevi" also finds the night chart
  // because it matches as part of a longer value.
  it.each<[string, string[]]>([
    ['  Kalyan Night ', ['KALYAN NIGHT JODI', 'KALYAN NIGHT PANEL']],
    ['panel.php?page=sridevi', ['SRIDEVI PANEL', 'SRIDEVI NIGHT PANEL']],
    ['delhi', ['GAZIYABAD', 'FARIDABAD']],
    ['jodi.php?page=main', ['main bazar chart']],
    ['kolkata ff', ['Kolkata FF']],
  ])('filters by every searched key: %j', async (query, expected) => {
    await open();
    await userEvent.type(await screen.findByRole('searchbox', { name: 'Search chart' }), query);
    expect(tiles()).toEqual(expected);
  });

  it('shows "No charts found" without an action when nothing matches, and the clear button brings all back', async () => {
    await open();
    const search = await screen.findByRole('searchbox', { name: 'Search chart' });
    await userEvent.type(search, 'nothing like this');
    expect(screen.getByText('No charts found')).toBeInTheDocument();
    // The list is empty because of the filter, not the load, so loading again would not help.
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(search).toHaveValue('');
    expect(tiles()).toHaveLength(18);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('writes the tap lines to the developer log and opens the chart detail with the record', async () => {
    const { navigator, platform } = await open();
    await userEvent.click(await screen.findByRole('button', { name: 'SRIDEVI PANEL' }));
    // The logged lines are lower-cased copies made for the tap. The record itself keeps its case,
    // which the checks below rely on: the request must carry "SRIDEVI".
    expect(platform.log.log.mock.calls.map(([line]) => line)).toEqual([
      'CHART_TITLE => sridevi panel',
      'CHART_URL => panel.php?page=sridevi',
      'CHART_RAW => {title: sridevi panel, market: sridevi panel, chart_type: single, chart_value: panel.php?page=sridevi, url: panel.php?page=sridevi, subtitle: panel chart}',
    ]);
    expect(navigator.current.settings.name).toBe('/chart-detail');
    expect((navigator.current.settings.arguments as ApiRecord).text('chart_value')).toBe('panel.php?page=SRIDEVI');
    // The tap asks for the chart itself, while the page's code loads.
    await waitFor(() => expect(server.received.map((r) => r.query.get('url'))).toEqual(['panel.php?page=SRIDEVI']));
  });

  it('asks for a chart with the tap, and its page shows that answer without asking again', async () => {
    server.answer('<table><tr><td>45</td></tr></table>');
    // No stub this time: the real page opens on the load the tap started, so a single request must
    // serve both.
    await renderApp({ baseUrl: server.baseUrl, initialRoute: '/charts' });
    await userEvent.click(await screen.findByRole('button', { name: 'KALYAN JODI' }));
    // The chart is a document inside a frame, which screen queries do not search, so its source is
    // read instead.
    expect((await screen.findByTitle<HTMLIFrameElement>('KALYAN JODI')).srcdoc).toContain('<td>45</td>');
    expect(server.received.map((r) => [r.endpoint, r.query.get('url')])).toEqual([['chart_single.php', 'jodi.php?page=KALYAN']]);
  });

  it('opens the Main Bazar panel screen for the Main Bazar entries instead of the detail', async () => {
    server.answer('<html><head></head><body><table class="panel-chart"><tr><td>1</td></tr></table></body></html>');
    const { navigator, platform } = await open();
    // The title may be on several tiles, hence the first match. Without its blanks it reads
    // "mainbazarchart", which holds both "mainbazar" and one of the panel words, so even the jodi
    // entry opens the special screen.
    await userEvent.click((await screen.findAllByRole('button', { name: 'main bazar chart' }))[0]);
    expect(platform.log.log).toHaveBeenLastCalledWith('============= OPEN MAIN BAZAR PANEL SCREEN =============');
    expect(await screen.findByRole('heading', { name: 'Chart' })).toBeInTheDocument();
    // This screen is pushed without a route name, which tells it from "/chart-detail".
    expect(navigator.current.settings.name).toBeUndefined();
  });

  it('shows a failing catalogue load with "Retry"', async () => {
    const { services } = await open();
    await screen.findByRole('button', { name: 'Kolkata FF' });
    server.answer({ status: 500, body: '{"msg":"Charts are resting"}' });
    // The screen's own load is the built-in catalogue, which the server cannot make fail, so the
    // provider is asked for one market's list directly. The screen shows the same state, and act
    // lets it render the change.
    await act(() => services.stateOf(marketState).loadCharts({ market: 'GALI' }));
    expect(screen.getByText('Charts are resting')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
