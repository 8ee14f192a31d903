import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';
import { MainBazarPanelChartScreen } from './MainBazarPanelChartScreen';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const PAGE = '<html><head><title>MB</title></head><body><div class="logo">x</div><table class="panel-chart"><tr><td class="r">**</td></tr></table></body></html>';

async function open() {
  const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home'], signedIn: { mobile: '9876543210', session: 'secret-session' } });
  act(() => void app.navigator.push(() => <MainBazarPanelChartScreen />));
  return app;
}
const frame = () => screen.findByTitle<HTMLIFrameElement>('Main Bazar panel chart');

describe('MainBazarPanelChartScreen', () => {
  it('fetches the page around the client, without the session, and shows it restyled in a sandboxed frame', async () => {
    server.answer(PAGE);
    await open();
    expect(screen.getByRole('heading', { name: 'Chart' })).toBeInTheDocument();
    const chart = await frame();
    expect(chart.getAttribute('sandbox')).toBe('allow-scripts');
    const html = chart.getAttribute('srcdoc') ?? '';
    expect(html).toContain(`<head><base href="${server.baseUrl}">\n<meta charset="UTF-8">`);
    expect(html).toMatch(/\.logo, \.chart-list, footer[^{]*\{ display: none !important; \}[\s\S]*<\/style>\n\n<\/head><body>/);
    const [request] = server.received;
    expect([request.endpoint, request.query.get('url')]).toEqual(['chart_single.php', 'panel.php?page=MAIN-BAZAR']);
    expect(request.query.has('session')).toBe(false);
    expect(request.headers.session).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows an empty answer as the fixed "No chart data found" page, not as a failure', async () => {
    server.answer('');
    await open();
    expect((await frame()).getAttribute('srcdoc')).toContain('No chart data found');
  });

  it.each([404, 500])('hides the page behind the one message and "Retry" after HTTP %i, and a retry shows it', async (status) => {
    server.answer({ status, body: '<html><body>Server error</body></html>' });
    await open();
    expect(await screen.findByText('Main Bazar Panel chart load nahi thayu. Please try again.')).toBeInTheDocument();
    expect(screen.queryByTitle('Main Bazar panel chart')).toBeNull();

    server.answer(PAGE);
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect((await frame()).getAttribute('srcdoc')).toContain('panel-chart');
  });
});
