/*
 * Opens "/delhi-jodi" in the whole app against a scripted server and checks the cards, the market
 * sent with the request and the two states that offer another load. The route argument given to
 * open() travels through the screen into the "market" query value, which the tests read from the
 * received requests. Answers have to be scripted before open(), because the screen loads on mount.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

const open = (market?: string, baseUrl = server.baseUrl) => renderApp({ baseUrl, initialRoute: '/delhi-jodi', initialArguments: market });
const cards = () => screen.getAllByRole('article');

describe('DelhiJodiScreen', () => {
  it('titles each card by "number", then "jodi", and lists the first six entries', async () => {
    // Covers the three title cases: a "number", only a "jodi", and neither. The second record has
    // eight entries, so its subtitle must stop after "e" and leave out "f" and "g".
    server.answer(JSON.stringify({ data: [
      { number: 45, date: '19-12-2026', market: 'GALI' },
      { jodi: '07', a: '1', b: '2', c: '3', d: '4', e: '5', f: 'seventh', g: 'eighth' },
      { date: '18-12-2026' },
    ] }));
    await open('GALI');
    // Comes before the wait for the cards: the third card falls back to the same words as its
    // title, and findByRole accepts just one match.
    expect(await screen.findByRole('heading', { name: 'Delhi Jodi' })).toBeInTheDocument();
    await screen.findByRole('heading', { name: '45' });
    expect(cards().map((card) => within(card).getByRole('heading').textContent)).toEqual(['45', '07', 'Delhi Jodi']);
    const subtitle = (index: number) => cards()[index].querySelector('p')?.textContent;
    expect(subtitle(0)).toBe('number: 45\ndate: 19-12-2026\nmarket: GALI');
    expect(subtitle(1)).toBe('jodi: 07\na: 1\nb: 2\nc: 3\nd: 4\ne: 5');
    expect(server.received[0].query.get('market')).toBe('GALI');
  });

  it.each<[string, string | { status: number; body: string }, string, string]>([
    ['no records', '{"status":"1","data":[]}', 'No data found', 'Refresh'],
    ['a failure', { status: 500, body: '{"msg":"Jodi list is down"}' }, 'Jodi list is down', 'Retry'],
  ])('shows %s with an action that loads again', async (_what, answer, message, action) => {
    server.answer(answer);
    await open();
    expect(await screen.findByText(message)).toBeInTheDocument();
    // open() was called without a market, so the route's fallback name is what reaches the
    // service.
    expect(server.received[0].query.get('market')).toBe('Delhi Jodi');
    // Replaces the answer before the click, so only a real second request can produce the "12"
    // card. It is a bare array, whereas the first test wraps its records in "data"; both forms are
    // accepted.
    server.answer('[{"number":"12"}]');
    await userEvent.click(screen.getByRole('button', { name: action }));
    expect(await screen.findByRole('heading', { name: '12' })).toBeInTheDocument();
  });
});
