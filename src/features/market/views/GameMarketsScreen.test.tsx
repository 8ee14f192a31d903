/*
 * Runs the game markets page inside the whole app against a scripted server, to pin down where its
 * markets come from. A Delhi group must lead to a service request, repeated on a pull, while any
 * other argument must be drawn from what was passed, with no request at all. Each test sets the
 * server's answer before it opens the page, then checks both the texts on screen and the requests
 * the server received. The last test covers the way back to the page underneath.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PULL_DISTANCE_PX } from '../../../core/widgets/AppRefreshIndicator';
import { toJson, type Json } from '../../../core/utils/json';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';
import { MarketGroup } from '../../shared/models/MarketGroup';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { marketState } from '../provider/MarketProvider';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
// One server serves all the tests, so it is reset before each; the exact request counts below
// depend on starting from none.
beforeEach(() => server.reset());

/**
 * ApiRecord is built from a Map, not a plain object. The cast is needed because toJson is typed
 * for any JSON value, and it holds here since the input is an object.
 */
function recordOf(fields: Record<string, Json>): ApiRecord {
  return new ApiRecord(toJson(fields) as Map<string, Json>);
}

/**
 * This name appears in no server answer, so finding it on screen proves that the group's own
 * records were drawn, and its absence that they were ignored.
 */
const GROUP_ONLY_RECORD = recordOf({ name: 'Carried Along', is_open: '1' });
const DELHI_ANSWER = JSON.stringify([
  { name: 'Delhi Bazar', open_time: '03:00 PM', close_time: '03:00 PM', is_open: '1', market_type: 'delhi' },
  { name: 'Shri Ganesh', open_time: '04:40 PM', close_time: '04:40 PM', is_open: '0', market_type: 'delhi' },
]);

/**
 * The argument is typed unknown so that a test can pass something that is not a group at all, as a
 * route may receive.
 */
const open = (group: unknown) =>
  renderApp({ baseUrl: server.baseUrl, initialRoute: '/game-markets', initialArguments: group, stubRoutes: ['/game'] });

describe('GameMarketsScreen', () => {
  it("loads a Delhi group's markets from the service instead of the records it carries", async () => {
    server.answer(DELHI_ANSWER);
    await open(new MarketGroup('delhi', 'DELHI GAME', [GROUP_ONLY_RECORD]));

    expect(await screen.findByRole('heading', { name: 'DELHI GAME' })).toBeInTheDocument();
    expect(await screen.findByText('DELHI BAZAR')).toBeInTheDocument();
    expect(screen.getByText('SHRI GANESH')).toBeInTheDocument();
    expect(screen.queryByText('CARRIED ALONG')).toBeNull();
    expect(server.received).toHaveLength(1);
    expect(server.received[0].endpoint).toBe('market_list.php');
    expect(server.received[0].query.get('delhi')).toBe('1');
  });

  it('reloads the Delhi markets on a pull', async () => {
    server.answer(DELHI_ANSWER);
    await open(new MarketGroup('delhi', 'DELHI GAME', []));
    // The first list must be on screen before the answer is replaced, or the first load could
    // already receive the second list and the pull would prove nothing.
    const tile = await screen.findByRole('button', { name: /DELHI BAZAR/ });
    server.answer(JSON.stringify([{ name: 'Delhi Night', is_open: '1' }]));

    // The press starts at 100 and moves to 110 plus the pull distance, so it travels 10 pixels
    // beyond the threshold before the release.
    await userEvent.pointer([
      { keys: '[MouseLeft>]', target: tile, coords: { clientY: 100 } },
      { target: tile, coords: { clientY: 100 + PULL_DISTANCE_PX + 10 } },
      { keys: '[/MouseLeft]', target: tile },
    ]);

    expect(await screen.findByText('DELHI NIGHT')).toBeInTheDocument();
    expect(server.received.map((request) => request.query.get('delhi'))).toEqual(['1', '1']);
  });

  // The last case passes the bare text "DELHI GAME": it must not be taken for a group or a title,
  // so the page falls back to "Markets" and an empty list.
  it.each([
    { case: 'a main group', group: new MarketGroup('main', 'KOLKATA GAME', [GROUP_ONLY_RECORD]), title: 'KOLKATA GAME', shows: 'CARRIED ALONG' },
    { case: 'a main group without records', group: new MarketGroup('main', 'KOLKATA GAME', []), title: 'KOLKATA GAME', shows: 'No markets found' },
    { case: 'no argument', group: undefined, title: 'Markets', shows: 'No markets found' },
    { case: 'an argument that is not a group', group: 'DELHI GAME', title: 'Markets', shows: 'No markets found' },
  ])('shows what it was given and asks the service nothing for $case', async ({ group, title, shows }) => {
    const { services } = await open(group);

    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(shows)).toBeInTheDocument();
    // An idle status shows that the Delhi load was not even started, which an empty request log
    // alone could miss if a request were still on its way.
    expect(services.stateOf(marketState).delhiMarketsState.status).toBe('idle');
    expect(server.received).toHaveLength(0);
  });

  it('goes back to the page below from its header', async () => {
    const { navigator } = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home'] });
    // The page is pushed over a stubbed home so that there is something to go back to; the stack
    // then goes from two entries to one.
    act(() => void navigator.pushNamed('/game-markets'));

    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));

    expect(navigator.current.settings.name).toBe('/home');
    expect(navigator.entries).toHaveLength(1);
  });
});
