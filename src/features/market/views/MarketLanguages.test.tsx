/*
 * Opens the screens in Hindi and Marathi and checks that no untranslated English of the app's own
 * is left on the page. A table of cases says how the server answers, which route opens, what the
 * player does next and one text expected in each language; a single test body runs every case in
 * both languages. A second group switches the language while a screen is open, and checks that
 * words change in place while typed text and the service's data stay.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderApp, type RenderedApp } from '../../../test/renderApp';
import { type Script, ScriptedServer } from '../../../test/scriptedServer';
import { untranslatedWords } from '../../../test/untranslated';
import { MarketGroup } from '../../shared/models/MarketGroup';
import { SIGNED_IN, serveHome } from '../../home/views/homeTestFixtures';
import { MainBazarPanelChartScreen } from './MainBazarPanelChartScreen';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

type Language = 'hi' | 'mr';


/**
 * One market is open and the other closed, so a single rendering brings both sets of status words
 * under the check.
 */
const MARKETS = JSON.stringify({
  status: true,
  data: [
    { name: 'Milan Day', open_time: '10:00 AM', close_time: '11:00 AM', result: '123-6*-***', is_open: '1' },
    { name: 'Rajdhani Night', open_time: '09:30 PM', close_time: '11:30 PM', result: '***-**-***', is_open: '0' },
  ],
});
const STARLINE_MARKETS = '{"status":"success","data":[{"name":"Kolkata FF","active":"1"}]}';
/**
 * The first round is closed and the second open, which puts both wordings on the page; the closed
 * one is also what the tap case further down enters.
 */
const ROUNDS = '{"status":"success","data":[{"time":"10:00 AM","main_name":"BAZI 1","name":"119-1","is_open":"0"},{"time":"11:00 AM","main_name":"bazi 2","name":"","is_open":"1"}]}';

/** Answers by endpoint, `otherwise` for the rest. */
const answering = (answers: Readonly<Record<string, string>>, otherwise = '{}') => () => {
  // The script is installed only when the returned function is called. The case table is built as
  // the module loads, and a script set at that moment would be gone after the reset before each
  // test. An endpoint without an entry gets the fallback: in the starline cases
  // market_list_starline.php receives the list of markets, and any other request the rounds.
  const script: Script = ({ endpoint }) => ({ body: answers[endpoint] ?? otherwise });
  server.script = script;
};
/**
 * Waits for the button to appear, so steps can be chained without waiting separately for each page
 * to load.
 */
const click = async (name: string | RegExp) => userEvent.click(await screen.findByRole('button', { name }));

const OPENED_PAGES = ['/game', '/dynamic-game-play'];

/**
 * The fields are used in a fixed order: the answers are set up first, then the route is rendered
 * with its arguments, then the player's steps run, and the expected text is looked for last.
 */
interface LanguageCase {
  screen: string;
  route: string;
  args?: unknown;
  /** Sets up the service's answers. */
  serve?: () => void;
  /** Routes drawn as stubs; the pages the screen opens unless given. */
  stubRoutes?: readonly string[];
  /** What the player does before the words are read. */
  then?: (app: RenderedApp) => Promise<void>;
  /** One text the screen shows in each language. */
  shows: { readonly [L in Language]: string };
}

const CASES: LanguageCase[] = [
  {
    screen: 'home',
    route: '/home',
    serve: () => serveHome(server),
    shows: { hi: 'वॉलेट और इतिहास', mr: 'वॉलेट आणि इतिहास' },
  },
  {
    screen: 'home with its side menu open',
    route: '/home',
    serve: () => serveHome(server),
    // The menu button carries the same word in Hindi and Marathi, so one name serves both runs.
    then: () => click('मेनू'),
    shows: { hi: 'रेफ़र करें और कमाएँ', mr: 'रेफर करा आणि कमवा' },
  },
  {
    screen: 'home without markets',
    route: '/home',
    // Both result lists are emptied, which brings up the hint to pull down in place of the market
    // tiles.
    serve: () => serveHome(server, { result: [], result2: [] }),
    shows: { hi: 'मार्केट डेटा रीफ़्रेश करने के लिए नीचे खींचें', mr: 'मार्केट डेटा रिफ्रेश करण्यासाठी खाली ओढा' },
  },
  {
    screen: 'the market list, one market open and one closed',
    route: '/market',
    serve: answering({ 'market_list.php': MARKETS }),
    shows: { hi: 'बेटिंग अभी चालू है', mr: 'बेटिंग आता सुरू आहे' },
  },
  {
    screen: 'an empty starline list',
    route: '/starline',
    serve: answering({}, '{"data":[]}'),
    shows: { hi: 'कोई डेटा नहीं मिला', mr: 'कोणताही डेटा सापडला नाही' },
  },
  {
    screen: 'a market group without records',
    route: '/game-markets',
    args: new MarketGroup('main', 'KOLKATA GAME', []),
    shows: { hi: 'कोई मार्केट नहीं मिला', mr: 'कोणतेही मार्केट सापडले नाही' },
  },
  {
    screen: 'the starline rounds',
    route: '/starline-markets',
    serve: answering({ 'market_list_starline.php': STARLINE_MARKETS }, ROUNDS),
    // The market's name comes from the service and is shown untranslated, so the same click works
    // in either language.
    then: () => click('Kolkata FF'),
    shows: { hi: 'बेटिंग अब बंद है', mr: 'बेटिंग आता बंद आहे' },
  },
  {
    screen: "a closed round's games after a tap",
    route: '/starline-markets',
    serve: answering({ 'market_list_starline.php': STARLINE_MARKETS }, ROUNDS),
    // Goes from the market to its closed round and on to a game. The expected words appear only
    // after the last tap, since a closed round still lets its games be listed.
    then: async () => {
      await click('Kolkata FF');
      await click(/BAZI 1/);
      await click('Single Panna');
    },
    shows: { hi: 'इस मार्केट की बेटिंग बंद है', mr: 'या मार्केटची बेटिंग बंद आहे' },
  },
  {
    screen: 'a chart search that matches nothing',
    route: '/charts',
    // The text matches no chart, so the empty message comes from the search filter and not from an
    // empty answer.
    then: async () => userEvent.type(await screen.findByRole('searchbox'), 'no such chart'),
    shows: { hi: 'कोई चार्ट नहीं मिला', mr: 'कोणताही चार्ट सापडला नाही' },
  },
  {
    screen: 'a chart without data',
    route: '/chart-detail',
    args: 'KALYAN JODI',
    serve: answering({}, 'No data found'),
    shows: { hi: 'चार्ट का कोई डेटा नहीं मिला', mr: 'चार्टचा कोणताही डेटा सापडला नाही' },
  },
  {
    screen: 'the Main Bazar panel chart that failed',
    route: '/home',
    stubRoutes: ['/home'],
    // The status 500 makes the page's fetch fail, which leads to the screen's own failure message.
    serve: () => server.answer({ status: 500, body: '' }),
    // This screen is pushed as a component and not by a route name, so the case starts from a
    // stubbed home and opens it through the navigator. The push is not awaited; the test body
    // waits for the expected text instead.
    then: (app) => {
      act(() => void app.navigator.push(() => <MainBazarPanelChartScreen />));
      return Promise.resolve();
    },
    shows: { hi: 'Main Bazar पैनल चार्ट लोड नहीं हुआ। कृपया फिर से कोशिश करें।', mr: 'Main Bazar पॅनल चार्ट लोड झाला नाही. कृपया पुन्हा प्रयत्न करा.' },
  },
  {
    screen: 'Delhi Jodi records without a number',
    route: '/delhi-jodi',
    args: 'GALI',
    serve: answering({}, JSON.stringify({ data: [{ date: '18-12-2026' }] })),
    shows: { hi: 'दिल्ली Jodi', mr: 'दिल्ली Jodi' },
  },
  {
    screen: 'game rates, one without title or rate',
    route: '/game-rate',
    serve: answering({}, JSON.stringify({ data: [{ game: 'Jodi', rate: '10 ka 950' }, { note: '' }] })),
    shows: { hi: 'रेट', mr: 'रेट' },
  },
  {
    screen: 'how to play without text',
    route: '/how-to-play',
    serve: answering({}, '{"status":"1"}'),
    shows: { hi: 'कैसे खेलें की जानकारी उपलब्ध नहीं है।', mr: 'कसे खेळायचे याची माहिती उपलब्ध नाही.' },
  },
];

// Language is the outer loop and the table the inner one, so a new row is run in both languages. A
// row without stubRoutes gets the game pages as stubs, which keeps their words out of the check.
describe.each<Language>(['hi', 'mr'])('in %s', (language) => {
  it.each(CASES)('$screen shows no English word of its own', async ({ route, args, serve, stubRoutes = OPENED_PAGES, then, shows }) => {
    serve?.();
    const app = await renderApp({
      baseUrl: server.baseUrl,
      language,
      initialRoute: route,
      initialArguments: args,
      signedIn: SIGNED_IN,
      stubRoutes,
    });
    await then?.(app);

    // This wait has to come before the scan: it makes sure the screen has reached the state the
    // case is about, where an earlier scan might read only a loading page. It accepts several
    // matches, as a text may stand in more than one place.
    expect(await screen.findAllByText(shows[language])).not.toHaveLength(0);
    expect(untranslatedWords(document.body, language)).toEqual([]);
  });
});

describe('a change of language', () => {
  // The app starts in English here. The typed text lives in the search field's own state, so its
  // survival shows that the screen was redrawn and not mounted anew; the chart tile still matches
  // the query "kalyan".
  it('redraws the open screen in place, keeping what the player typed and the tiles under it', async () => {
    const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/charts' });
    await userEvent.type(await screen.findByRole('searchbox', { name: 'Search chart' }), 'kalyan');

    await act(() => app.services.language.choose('mr'));

    expect(screen.getByRole('searchbox', { name: 'चार्ट शोधा' })).toHaveValue('kalyan');
    expect(screen.getByRole('button', { name: 'KALYAN JODI' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'चार्ट' })).toBeInTheDocument();
  });

  // Checks both the visible words and the button's accessible name. In the name only the labels
  // change language, while the market's name, times and result stay as the service sent them.
  it('redraws market tiles, which take their words from the tile itself', async () => {
    serveHome(server);
    const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', signedIn: SIGNED_IN, stubRoutes: OPENED_PAGES });
    expect(await screen.findByText('Betting is Running Now')).toBeInTheDocument();

    await act(() => app.services.language.choose('hi'));

    expect(screen.getByText('बेटिंग अभी चालू है')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'KALYAN, ओपन 03:45 PM, क्लोज़ 05:45 PM, रिज़ल्ट 123-6*-***, बेटिंग चालू' })).toBeInTheDocument();
  });

  it("words the player's WhatsApp greeting in the language chosen since home opened", async () => {
    serveHome(server, {}, { whatsapp: '90000 12345' });
    const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', signedIn: SIGNED_IN, stubRoutes: OPENED_PAGES });
    // Home has to be fully drawn in English before the switch, so that a greeting worded when the
    // page opened would show up as the wrong language.
    await screen.findByText('Wallet and History');

    await act(() => app.services.language.choose('hi'));
    await click('संपर्क करें - WhatsApp');

    // The number loses its space and gains the prefix 91, and the greeting must be percent-encoded
    // because it travels in the query of the link.
    expect(app.platform.links.open).toHaveBeenCalledExactlyOnceWith(`https://wa.me/919000012345?text=${encodeURIComponent('नमस्ते, मुझे Zelvor Club में मदद चाहिए।')}`);
  });
});
