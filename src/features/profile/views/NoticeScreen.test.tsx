/*
 * Drives the notice and notifications pages inside the rendered app against a scripted server, so
 * that request, parsing and view are tested together. The page tests set the server's answer
 * before they open the route, because both screens start loading as soon as they mount. A later
 * answer serves only the next load, which is how the retry test turns a failure into a notice. The
 * layout rule is a pure function and is checked directly, without rendering.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';
import { noticeLineStyle } from './NoticeScreen';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Starts signed in on a stubbed home page and pushes the wanted route on top. The void matters:
 * act treats a returned promise as asynchronous work that has to be awaited, so the callback must
 * return nothing.
 */
async function open(route: '/notice' | '/notifications') {
  const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home'], signedIn: { mobile: '9876543210', session: 's1' } });
  act(() => void app.navigator.pushNamed(route));
  return app;
}

describe('NoticeScreen', () => {
  it('shows the operator HTML as lines of text, never as markup', async () => {
    // The double-escaped ampersand goes from &amp;amp; through &amp; to a plain &. The escaped b
    // tag must end as visible characters, so tags may not be stripped again once the entities are
    // decoded.
    server.answer(JSON.stringify({ status: '1', notice: '<p>Dear &amp;amp; players</p><p>  Play   safe </p><img src=x onerror="alert(1)"><p>&lt;b&gt;Team&lt;/b&gt;</p>' }));
    const { container } = await open('/notice');
    expect(await screen.findByText('Dear & players')).toBeInTheDocument();
    expect(screen.getByText('Play safe')).toBeInTheDocument();
    expect(screen.getByText('<b>Team</b>')).toBeInTheDocument();
    // One selector covers both ways in: the raw img tag and a b element made from decoded text.
    // Asking for src "x" keeps images of the app's own out of the check.
    expect(container.querySelector('img[src="x"], b')).toBeNull();
  });

  it.each([
    ['a notice of only tags and spaces', '{"status":"1","notice":"<p> </p><br>"}'],
    ['a reply without a notice', '{"status":"1"}'],
  ])('shows "No notice available" for %s', async (_what, body) => {
    server.answer(body);
    await open('/notice');
    expect(await screen.findByText('No notice available')).toBeInTheDocument();
  });

  it('shows a failure with "Retry"', async () => {
    server.answer({ status: 500, body: '{"message":"Content offline"}' });
    await open('/notice');
    expect(await screen.findByText('Content offline')).toBeInTheDocument();
    // Changed before the tap, so the second load gets it. It is not JSON, which shows that a bare
    // text body is taken as the notice itself.
    server.answer('Plain text notice');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Plain text notice')).toBeInTheDocument();
  });

  // With two lines the second is also the last: it keeps the look 'second' but takes the gap. The
  // look 'last' therefore needs at least three lines, and a single line is 'first' without a gap.
  it.each<[number, (ReturnType<typeof noticeLineStyle>['look'])[], boolean[]]>([
    [1, ['first'], [false]],
    [2, ['first', 'second'], [false, true]],
    [4, ['first', 'second', 'middle', 'last'], [false, false, false, true]],
  ])('lays out %i lines by position', (count, looks, spaced) => {
    const styles = Array.from({ length: count }, (_, i) => noticeLineStyle(i, count));
    expect(styles.map((s) => s.look)).toEqual(looks);
    expect(styles.map((s) => s.spacedAbove)).toEqual(spaced);
  });
});

describe('NotificationsScreen', () => {
  it('lists the notifications as cards in the order received', async () => {
    // The second record covers the fallbacks: a title holding the word "null" counts as missing
    // and becomes 'Notification', and the text is found under message instead of msg.
    server.answer(JSON.stringify({ data: [{ title: 'Result declared', date: '19-12-2025', msg: 'KALYAN 128-1' }, { title: 'null', message: 'Loose text' }] }));
    await open('/notifications');
    expect(await screen.findByRole('heading', { name: 'Notification', level: 1 })).toBeInTheDocument();
    // Level 2 picks the card titles only; the page's own heading is level 1 and also reads
    // 'Notification'.
    const titles = (await screen.findAllByRole('heading', { level: 2 })).map((h) => h.textContent);
    expect(titles).toEqual(['Result declared', 'Notification']);
    expect(screen.getByText('KALYAN 128-1')).toBeInTheDocument();
    expect(screen.getByText('Loose text')).toBeInTheDocument();
    expect(server.received[0].query.get('mobile')).toBe('9876543210');
  });

  it('shows "No data found" with a refresh for an empty list', async () => {
    server.answer('{"data":[]}');
    await open('/notifications');
    expect(await screen.findByText('No data found')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
  });

  it('shows a failure with "Retry"', async () => {
    server.answer({ status: 500, body: 'Gateway down' });
    await open('/notifications');
    // A failure body that is not JSON is kept from the player, who gets a general sentence with
    // the status code; a JSON body's message is shown as it is, as in the notice test above.
    expect(await screen.findByText('The service could not complete the request (HTTP 500)')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeEnabled();
  });
});
