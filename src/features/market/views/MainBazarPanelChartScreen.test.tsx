/*
 * Follows the Main Bazar panel page from the request to the frame that displays it. The scripted
 * server plays the service that returns the HTML, and the tests read the frame's srcdoc attribute
 * to see what became of it. An empty answer still has to produce a page, whereas HTTP errors and a
 * time-out must hide the frame behind one message until a retry succeeds.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { type ScriptedAnswer, ScriptedServer } from '../../../test/scriptedServer';
import { MainBazarPanelChartScreen } from './MainBazarPanelChartScreen';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Has a head to insert into, a ".logo" block that the added style must hide and a chart table that
 * must survive.
 */
const PAGE = '<html><head><title>MB</title></head><body><div class="logo">x</div><table class="panel-chart"><tr><td class="r">**</td></tr></table></body></html>';

/**
 * The screen has no route name, so it is pushed by hand over a stubbed home page.
 */
async function open() {
  const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home'], signedIn: { mobile: '9876543210', session: 'secret-session' } });
  act(() => void app.navigator.push(() => <MainBazarPanelChartScreen />));
  return app;
}
const frame = () => screen.findByTitle<HTMLIFrameElement>('Main Bazar panel chart');

describe('MainBazarPanelChartScreen', () => {
  it('fetches the page through the client and shows it restyled in a sandboxed frame', async () => {
    server.answer(PAGE);
    await open();
    expect(screen.getByRole('heading', { name: 'Chart' })).toBeInTheDocument();
    const chart = await frame();
    // An exact comparison: the frame may run scripts but gets no further permission. Without
    // "allow-same-origin" the browser gives it an opaque origin, cut off from the app's storage
    // and document.
    expect(chart.getAttribute('sandbox')).toBe('allow-scripts');
    const html = chart.getAttribute('srcdoc') ?? '';
    // The base element comes first in the head, so that relative addresses after it resolve
    // against the service and not against the app.
    expect(html).toContain(`<head><base href="${server.baseUrl}">\n<meta charset="UTF-8">`);
    // The added style must end right before the closing head tag, so that it follows the page's
    // own head styles and wins over equally specific rules.
    expect(html).toMatch(/\.logo, \.chart-list, footer[^{]*\{ display: none !important; \}[\s\S]*<\/style>\n\n<\/head><body>/);
    const [request] = server.received;
    expect([request.endpoint, request.query.get('url')]).toEqual(['chart_single.php', 'panel.php?page=MAIN-BAZAR']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows an empty answer as the fixed "No chart data found" page, not as a failure', async () => {
    server.answer('');
    await open();
    expect((await frame()).getAttribute('srcdoc')).toContain('No chart data found');
  });

  // The last case delays its answer by 10 seconds while the test waits at most 5 for the message,
  // so the message can only come from the client giving up.
  it.each<[string, ScriptedAnswer]>([
    ['HTTP 404', { status: 404, body: '<html><body>Not found</body></html>' }],
    ['HTTP 500', { status: 500, body: '<html><body>Server error</body></html>' }],
    ['an answer that never comes (past the client\'s time-out)', { delayMs: 10_000, body: PAGE }],
  ])('hides the page behind the one message and "Retry" after %s, and a retry shows it', async (_what, answer) => {
    server.answer(answer);
    await open();
    expect(await screen.findByText('Main Bazar Panel chart load nahi thayu. Please try again.', undefined, { timeout: 5_000 })).toBeInTheDocument();
    expect(screen.queryByTitle('Main Bazar panel chart')).toBeNull();

    // The answer is replaced before the click, so the retry's own request is the one that brings
    // the page.
    server.answer(PAGE);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect((await frame()).getAttribute('srcdoc')).toContain('panel-chart');
  });
});
