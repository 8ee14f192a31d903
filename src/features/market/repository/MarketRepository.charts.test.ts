/*
 * Drives a MarketProvider over a MarketRepository and a DioClient against a scripted server, so
 * each test can check both the requests that left and the state the provider ended in. A test
 * first scripts the answer, then awaits a load, then reads the received requests and the state.
 * The server is shared by the whole file and reset before each test, while the provider is built
 * anew on in-memory stores, so request counts and chart state start fresh.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '../../../core/network/DioClient';
import { MemoryKeyValueStore } from '../../../core/preferences/KeyValueStore';
import { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { MemorySecureStore } from '../../../core/security/SecureStore';
import { decodeJson } from '../../../core/utils/json';
import { ScriptedServer } from '../../../test/scriptedServer';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { ChartItemModel } from '../models/ChartItemModel';
import { chartRecordFromArgument } from '../models/chartRecord';
import { MarketProvider } from '../provider/MarketProvider';
import { MarketRepository } from './MarketRepository';

const server = new ScriptedServer();
let markets: MarketProvider;
/**
 * One set of instances for the file. The provider tells charts apart by identity, so a tap and a
 * page opening must be handed the same object to count as the same chart.
 */
const catalogue = ChartItemModel.defaultRecords();
const byTitle = (title: string) => catalogue.find((r) => r.text('title') === title)!;
/**
 * The page endpoint carries its value as "url" and the others as "market"; reading whichever is
 * present lets one expectation cover both.
 */
const requests = () => server.received.map((r) => [r.endpoint, r.query.get('url') ?? r.query.get('market')]);

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(async () => {
  server.reset();
  const prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  markets = new MarketProvider(new MarketRepository(new DioClient(prefs, { baseUrl: server.baseUrl })), prefs);
});

describe('chart retrieval', () => {
  // GAZIYABAD and Kolkata FF have plain names as values, so only their types, "delhi" and
  // "market", pick the endpoint. The value of SRIDEVI PANEL holds "panel.php", which is enough by
  // itself to choose the page endpoint.
  it.each<[string, string, string]>([
    ['SRIDEVI PANEL', 'chart_single.php', 'panel.php?page=SRIDEVI'],
    ['GAZIYABAD', 'chart/getChart2.php', 'GAZIYABAD'],
    ['Kolkata FF', 'chart/getChart.php', 'Kolkata FF'],
  ])('asks for %s at the endpoint its type names', async (title, endpoint, value) => {
    server.answer('<table><tr><td>1</td></tr></table>');
    await markets.loadChartDetail(byTitle(title));
    expect(requests()).toEqual([[endpoint, value]]);
    expect(markets.chartDetailState).toEqual({ status: 'success', data: '<table><tr><td>1</td></tr></table>' });
  });

  it('tries the three endpoints in order for a record of no type, until one answers with data', async () => {
    // The first two answers are empty in different ways, a message without data and an empty list.
    // Both must count as no data for the search to reach the third endpoint.
    server.script = ({ endpoint }) => ({
      body: endpoint === 'chart_single.php' ? '{"message":"No record found"}' : endpoint === 'chart/getChart.php' ? '{"data":[]}' : '[{"date":"1","jodi":"45"}]',
    });
    // A record built from a name has only "title" and "market". No type key matches, and the value
    // comes from "market", the last key looked up, giving "GALI".
    await markets.loadChartDetail(chartRecordFromArgument('GALI'));
    expect(requests()).toEqual([['chart_single.php', 'GALI'], ['chart/getChart.php', 'GALI'], ['chart/getChart2.php', 'GALI']]);
    // The expected value goes through the app's own decoder, so the comparison holds however that
    // decoder represents objects.
    expect(markets.chartDetailState).toEqual({ status: 'success', data: decodeJson('[{"date":"1","jodi":"45"}]') });
  });

  it('ends in "No chart data found" when no endpoint has data', async () => {
    // Between endpoints this text counts as no data, so all three are asked and the repository
    // returns an empty list. For a page chart the same text is a success, as a later case shows.
    server.answer('No chart data');
    await markets.loadChartDetail(chartRecordFromArgument('GALI'));
    expect(server.received).toHaveLength(3);
    expect(markets.chartDetailState).toEqual({ status: 'empty', message: 'No chart data found' });
  });

  it('stops at a failed request instead of trying the next endpoint', async () => {
    // The error leaves the repository's loop at the first attempt, and the provider turns it into
    // the state's message, here the body's "msg".
    server.answer({ status: 500, body: '{"msg":"Chart service down"}' });
    await markets.loadChartDetail(chartRecordFromArgument('GALI'));
    expect(server.received).toHaveLength(1);
    expect(markets.chartDetailState).toEqual({ status: 'error', message: 'Chart service down' });
  });

  it('keeps only the answer of the chart last opened when an older load finishes after it', async () => {
    let releaseJodi: () => void = () => undefined;
    const jodiHeld = new Promise<void>((resolve) => (releaseJodi = resolve));
    server.script = async ({ query }) => {
      // Only the jodi answer is held back, so the panel chart, asked for second, finishes first.
      if (query.get('url') === 'jodi.php?page=KALYAN') {
        await jodiHeld;
        return { body: '<table><tr><td>jodi</td></tr></table>' };
      }
      return { body: '<table><tr><td>panel</td></tr></table>' };
    };
    // Not awaited here: its answer waits for releaseJodi, so awaiting it now would never end.
    const older = markets.loadChartDetail(byTitle('KALYAN JODI'));
    await markets.loadChartDetail(byTitle('KALYAN PANEL'));
    const notified: unknown[] = [];
    // Added after the panel load has settled, so anything recorded can only come from the late
    // jodi answer.
    markets.addListener(() => notified.push(markets.chartDetailState));
    releaseJodi();
    await older;
    expect(server.received).toHaveLength(2);
    expect(markets.chartDetailRecord).toBe(byTitle('KALYAN PANEL'));
    expect(markets.chartDetailState).toEqual({ status: 'success', data: '<table><tr><td>panel</td></tr></table>' });
    expect(notified).toEqual([]);
  });

  // A page chart makes one request and its answer goes back unfiltered, so the provider's own,
  // looser check decides between empty and success.
  it.each<[string, string, unknown]>([
    ['"No data found" for a page chart is empty', 'No data found', { status: 'empty', message: 'No chart data found' }],
    ['an empty object for a page chart is empty', '{}', { status: 'empty', message: 'No chart data found' }],
    ['"No chart data" for a page chart is shown as text', 'No chart data', { status: 'success', data: 'No chart data' }],
  ])('%s', async (_what, body, state) => {
    server.answer(body);
    await markets.loadChartDetail(byTitle('KALYAN JODI'));
    expect(markets.chartDetailState).toEqual(state);
  });

  it('asks nothing for a record without a chart value', async () => {
    // "title" is not among the keys a chart value is read from, so the repository returns an empty
    // list before it reaches the client.
    await markets.loadChartDetail(new ApiRecord(new Map([['title', ' ']])));
    expect(server.received).toHaveLength(0);
    expect(markets.chartDetailState).toEqual({ status: 'empty', message: 'No chart data found' });
  });
});

describe('chart lists and Delhi jodi records', () => {
  it('gives the built-in catalogue without a request for a blank market, else the service list', async () => {
    await markets.loadCharts({ market: '   ' });
    // In any other status the expression is false, which has no length, so the check fails instead
    // of passing unnoticed.
    expect(markets.chartsState.status === 'success' && markets.chartsState.data).toHaveLength(18);
    expect(server.received).toHaveLength(0);

    server.answer('{"status":"1","data":[]}');
    await markets.loadCharts({ market: 'GALI' });
    expect(requests()).toEqual([['chart/getChart.php', 'GALI']]);
    expect(markets.chartsState).toEqual({ status: 'empty', message: 'No charts found' });
  });

  it('loads Delhi jodi records from "htest.php", empty and failing answers into their states', async () => {
    server.answer('{"status":"1","data":[{"number":"45"}]}');
    await markets.loadDelhiJodi('GALI');
    expect(requests()).toEqual([['htest.php', 'GALI']]);
    expect(markets.delhiJodiState.status === 'success' && markets.delhiJodiState.data[0].text('number')).toBe('45');

    // The failure is told only in the body and the list is empty, so the state is empty with the
    // provider's own message, not the "msg" sent here.
    server.answer('{"status":"0","msg":"Market not found","data":[]}');
    await markets.loadDelhiJodi('X');
    expect(markets.delhiJodiState).toEqual({ status: 'empty', message: 'No data found' });

    server.answer({ status: 503, body: 'busy' });
    await markets.loadDelhiJodi('X');
    expect(markets.delhiJodiState.status).toBe('error');
  });

  // The number in each row is the total of requests, the tap's included.
  it.each<[string, (chart: ApiRecord) => Promise<unknown>, number]>([
    ['shows the load the tap started, running, without asking again', async (chart) => {
      // Left running on purpose: the opening page takes over this load and resolves at once, so
      // the tap's promise is awaited afterwards to let the state settle.
      const tap = markets.loadChartDetail(chart);
      await markets.openChartDetail(chart);
      await tap;
    }, 1],
    ['shows the load the tap started, answered, without asking again', async (chart) => {
      await markets.loadChartDetail(chart);
      await markets.openChartDetail(chart);
    }, 1],
    ['asks for its chart when opened without a tap', (chart) => markets.openChartDetail(chart), 1],
    ['asks again when a page has opened on that load already', async (chart) => {
      // The load sends one request, the first opening uses it up without sending, and the second
      // opening has to load again: 1 + 0 + 1 = 2.
      await markets.loadChartDetail(chart);
      await markets.openChartDetail(chart);
      await markets.openChartDetail(chart);
    }, 2],
    ['asks for its chart when the tap was on another one', async (chart) => {
      await markets.loadChartDetail(byTitle('KALYAN PANEL'));
      await markets.openChartDetail(chart);
    }, 2],
  ])('a chart page opening %s', async (_what, steps, count) => {
    server.answer('<table><tr><td>45</td></tr></table>');
    const chart = byTitle('KALYAN JODI');
    await steps(chart);
    expect(server.received).toHaveLength(count);
    expect(markets.chartDetailRecord).toBe(chart);
    expect(markets.chartDetailState).toEqual({ status: 'success', data: '<table><tr><td>45</td></tr></table>' });
  });
});
