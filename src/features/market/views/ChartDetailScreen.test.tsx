/*
 * Renders the app at the chart detail route against a scripted server and inspects the frame that
 * shows the chart. Tests set an answer, open the route with a record or a plain text, then read
 * the frame's `srcdoc` or the messages on screen. They cover the frame's isolation, reloading,
 * switching between charts, the endpoint search and which messages from the frame reach the log.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FRAME_LOG_TYPE } from '../../../core/widgets/SandboxedHtmlFrame';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';
import { ChartItemModel } from '../models/ChartItemModel';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Looked up once, so every `open()` without arguments hands the route the same record object.
 */
const KALYAN_JODI = ChartItemModel.defaultRecords().find((record) => record.text('title') === 'KALYAN JODI');
const open = (args: unknown = KALYAN_JODI) => renderApp({ baseUrl: server.baseUrl, initialRoute: '/chart-detail', initialArguments: args });
/**
 * The frame carries the chart's title as its own, and appears only after the load has succeeded,
 * so this waits for both.
 */
const frame = () => screen.findByTitle<HTMLIFrameElement>('KALYAN JODI');

describe('ChartDetailScreen', () => {
  it('shows the chart in a frame that may run scripts but never shares the app origin', async () => {
    server.answer('[["19-12","**","45"]]');
    await open();
    expect(await screen.findByRole('heading', { name: 'Charts' })).toBeInTheDocument();
    const chart = await frame();
    // Compared exactly: adding `allow-same-origin` would give the frame the app's origin, and with
    // it access to the app's document and storage.
    expect(chart.getAttribute('sandbox')).toBe('allow-scripts');
    const html = chart.getAttribute('srcdoc') ?? '';
    // The column span follows the row: "19-12", "**" and "45" make three cells.
    expect(html).toContain('<th class="chart-title" colspan="3">KALYAN JODI Chart</th>');
    expect(html).toContain('<td class="r red-text">**</td>');
    expect(server.received.map((r) => [r.endpoint, r.query.get('url')])).toEqual([['chart_single.php', 'jodi.php?page=KALYAN']]);
  });

  // An empty result offers "Refresh" and a failure "Retry", and either must send a second request.
  it.each<[string, string | { status: number; body: string }, string, string]>([
    ['an answer without data', 'No data found', 'No chart data found', 'Refresh'],
    ['an empty object', '{}', 'No chart data found', 'Refresh'],
    ['a failure', { status: 500, body: '{"msg":"Chart service down"}' }, 'Chart service down', 'Retry'],
  ])('shows %s with its action, which loads again', async (_what, answer, message, action) => {
    server.answer(answer);
    await open();
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Set before the click, so the reload gets a table and the frame can replace the message.
    server.answer('<table><tr><td>7</td></tr></table>');
    await userEvent.click(screen.getByRole('button', { name: action }));
    expect((await frame()).getAttribute('srcdoc')).toContain('<table><tr><td>7</td></tr></table>');
    expect(server.received).toHaveLength(2);
  });

  it('never shows the chart opened before under the next chart\'s title', async () => {
    server.answer('<table><tr><td>jodi-only</td></tr></table>');
    const { navigator } = await open();
    expect((await frame()).getAttribute('srcdoc')).toContain('jodi-only');
    const panel = ChartItemModel.defaultRecords().find((record) => record.text('title') === 'KALYAN PANEL');
    const seen: string[] = [];
    // Collects the panel frame's document on DOM changes, because old content shown only briefly
    // would be gone by the time a final check ran.
    const watch = new MutationObserver(() => {
      const shown = document.querySelector<HTMLIFrameElement>('iframe[title="KALYAN PANEL"]')?.getAttribute('srcdoc');
      if (shown) seen.push(shown);
    });
    // `attributes` is needed because a new `srcdoc` on an existing frame changes no child nodes.
    watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    server.answer('<table><tr><td>panel-only</td></tr></table>');

    act(() => void navigator.pushNamed('/chart-detail', panel));
    // Waiting for the panel's own content proves that the observer did record something; without
    // it the empty result below could pass for lack of data.
    await waitFor(() => expect(seen.some((html) => html.includes('panel-only'))).toBe(true));
    watch.disconnect();
    expect(seen.filter((html) => html.includes('jodi-only'))).toEqual([]);
  });

  // A plain text gives a record without a type, so two answers of "No data found" move the search
  // on to the third endpoint.
  it('reads a text argument as a chart of that name and tries the endpoints in turn', async () => {
    server.script = ({ endpoint }) => ({ body: endpoint === 'chart/getChart2.php' ? '[{"date":"1","open":"4","jodi":"45","close":"5"}]' : 'No data found' });
    await open('GALI');
    expect((await screen.findByTitle<HTMLIFrameElement>('GALI')).getAttribute('srcdoc')).toContain('<div class="market-result-title">GALI</div>');
    expect(server.received.map((r) => r.endpoint)).toEqual(['chart_single.php', 'chart/getChart.php', 'chart/getChart2.php']);
  });

  it('passes log lines from its own frame, in the expected shape only, to the developer log', async () => {
    server.answer('<table><tr><td>1</td></tr></table>');
    const { platform } = await open();
    const chart = await frame();
    // Imitates a message from a sandboxed frame, whose opaque origin is reported as the string
    // "null". The sender is therefore told apart by `source`.
    const post = (data: unknown, source: MessageEventSource | null) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'null' })));
    // The frame's listener comes with an effect, after the frame is on screen.
    await waitFor(() => {
      // Posted again on each retry until the listener is attached, since earlier messages are
      // lost.
      post({ type: FRAME_LOG_TYPE, line: 'ready' }, chart.contentWindow);
      expect(platform.log.log).toHaveBeenCalledWith('ready');
    });
    // Forgets the "ready" lines, of which the retries may have logged more than one.
    platform.log.log.mockClear();

    post({ type: FRAME_LOG_TYPE, line: 'tapped 45' }, chart.contentWindow);
    post({ type: FRAME_LOG_TYPE, line: 'from elsewhere' }, window);
    post({ type: 'other', line: 'wrong shape' }, chart.contentWindow);
    post({ type: FRAME_LOG_TYPE, line: 45 }, chart.contentWindow);
    post({ type: FRAME_LOG_TYPE, line: 'x'.repeat(5000) }, chart.contentWindow);

    // Of five messages two get through: the wrong source, the wrong type and the numeric line are
    // dropped, and the line of 5000 characters is cut to 1000. Long lines are compared by length
    // to keep the expectation short.
    expect(platform.log.log.mock.calls.map(([line]) => line.length > 20 ? line.length : line)).toEqual(['tapped 45', 1000]);
  });
});
