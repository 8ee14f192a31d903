/*
 * Tests the game rate and how-to-play screens together, as both are read-only pages that load on
 * opening. Each test scripts an answer, opens the route as a signed-in player and waits for the
 * text made from that answer. The failure tests rely on the service's own message reaching the
 * screen. For the rates a second answer is then scripted, so that "Retry" can be followed through
 * to the recovered list.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';

const server = new ScriptedServer();
// Imports both screens alongside the server start, so the time for loading their modules falls in
// this hook and not in the first findBy wait.
beforeAll(() => Promise.all([server.start(), import('./GameRateScreen'), import('./HowToPlayScreen')]));
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Signs a player in because the rates request carries the mobile number.
 */
const open = (route: string) => renderApp({ baseUrl: server.baseUrl, initialRoute: route, signedIn: { mobile: '9876543210', session: 's' } });

describe('GameRateScreen', () => {
  it("shows one line per rate and sends the player's mobile", async () => {
    // The first record has a name and a rate, joined as "Jodi - 10 ka 950". The second has only a
    // name, which must stand alone without a trailing dash.
    server.answer(JSON.stringify({ status: '1', data: [{ game: 'Jodi', rate: '10 ka 950' }, { game: 'Single Digit 10/95' }] }));
    await open('/game-rate');
    expect(await screen.findByText('Jodi - 10 ka 950')).toBeInTheDocument();
    expect(screen.getByText('Single Digit 10/95')).toBeInTheDocument();
    expect(server.received[0].endpoint).toBe('rate.php');
    expect(server.received[0].query.get('mobile')).toBe('9876543210');
  });

  it('shows the failure with Retry, and the rates after it', async () => {
    server.answer({ status: 500, body: '{"message":"Rates are down"}' });
    await open('/game-rate');
    expect(await screen.findByText('Rates are down')).toBeInTheDocument();
    // Uses "name" and "points" where the first test has "game" and "rate", and a bare array
    // instead of "data"; the line is built the same way.
    server.answer('[{"name":"Triple","points":"700"}]');
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Triple - 700')).toBeInTheDocument();
  });

  it('says so when there are no rates', async () => {
    server.answer('{"data":[]}');
    await open('/game-rate');
    expect(await screen.findByText('No data found')).toBeInTheDocument();
  });
});

describe('HowToPlayScreen', () => {
  it('shows the operator text as plain paragraphs, never as markup of the page', async () => {
    // The image's error handler would set window.hacked to 1 and the script would set it to 2, so
    // the undefined checked below shows that neither ran.
    server.answer(JSON.stringify({ status: '1', howtoplay: '<p>Pick a market</p><p>Enter&nbsp;amounts</p><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>' }));
    const { container } = await open('/how-to-play');
    expect(await screen.findByText('Pick a market')).toBeInTheDocument();
    // Text queries fold white space, so this proves that the entity was decoded, not which kind of
    // space took its place.
    expect(screen.getByText('Enter amounts')).toBeInTheDocument();
    expect(container.querySelector('img, script')).toBeNull();
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();
    // Spreading the query gives key and value pairs, so other parameters may be present without
    // failing the check.
    expect([...server.received[0].query]).toContainEqual(['text', 'howtoplay']);
  });

  // A successful answer without a "howtoplay" field is not an error: the page shows a fixed
  // sentence and no "Retry".
  it('shows the fixed text when the answer holds none', async () => {
    server.answer('{"status":"1"}');
    await open('/how-to-play');
    expect(await screen.findByText('How to play content is not available.')).toBeInTheDocument();
  });

  it('shows a failure with Retry', async () => {
    server.answer({ status: 500, body: '{"msg":"Content unavailable"}' });
    await open('/how-to-play');
    expect(await screen.findByText('Content unavailable')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
  });
});
