import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Message } from '../../../i18n/english';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';
import { untranslatedWords, wordedIn } from '../../../test/untranslated';
import { answerBy, loadPlayChunk, marketOf, PLAYER_MOBILE } from './play/playTestKit';

const server = new ScriptedServer();
beforeAll(() => Promise.all([server.start(), loadPlayChunk(), import('./GameSelectionScreen'), import('./BettingScreen'), import('./HistoryScreen')]));
afterAll(() => server.stop());
beforeEach(() => server.reset());

type Language = 'hi' | 'mr';


const KALYAN = marketOf({ name: 'KALYAN', is_open: '1' });
const CLOSED = marketOf({ name: 'KALYAN', is_open: '0', is_close: '0' });
const SESSIONS = { today_date: '19-12-2025', min_bet: '10', max_bet: '5000', markets: [{ market: 'KALYAN', market_value: 'KALYAN_OPEN', type: 'OPEN' }] };
const ANSWERS = {
  'play.php': JSON.stringify({ ...SESSIONS, min_amount: '10', groups: [{ group: 'Ank 1', numbers: ['128', '137'] }] }),
  'sp_motor.php': JSON.stringify(SESSIONS),
  'sp_motor_calculate.php': JSON.stringify({ bets: [{ number: '123' }, { number: '124' }] }),
  'cycle_panna.php': JSON.stringify(SESSIONS),
  'get_halfsangam_data.php': JSON.stringify({ ...SESSIONS, open_ank_close_patti: { ank: [5], patti: ['128'] }, open_patti_close_ank: { patti: ['128'], ank: [5] } }),
  'full_sangam.php': JSON.stringify({ ...SESSIONS, numbers: ['128', '340'] }),
  'games.php': JSON.stringify({ data: [{ date: '19-12-2025 10:00 AM', bazar: 'KALYAN_OPEN', game: 'single_panna', number: '128', amount: '10' }] }),
  'gameledger.php': JSON.stringify([{ date: '18-12-2025 04:00 PM', amount: '475', bet_number: '7' }]),
};

const play = (title: string, gameType: string) => ({ route: '/dynamic-game-play', args: { market: KALYAN, title, gameType } });
const typeInto = async (name: string, text: string) => userEvent.type(await screen.findByRole('textbox', { name }), text);
const tap = async (name: string) => userEvent.click(await screen.findByRole('button', { name }));

/** Played Match before a bet is sent, and after it: the bets given as [number, amount]. */
function playedMatchAround(game: string, found: ReadonlyArray<readonly [string, number]>) {
  const rows = found.map(([number, amount]) => ({ bazar: 'KALYAN_OPEN', game, number, amount: String(amount) }));
  const betSent = () => server.received.some((request) => request.endpoint === 'bet.php');
  return {
    // The answer is lost: the service's page broke after the bet may have gone in.
    'bet.php': '<br /><b>Fatal error</b>',
    'games.php': () => JSON.stringify({ data: betSent() ? rows : [] }),
  };
}

const confirmInSheet = async (language: Language) => {
  const sheet = await screen.findByRole('dialog');
  await userEvent.click(within(sheet).getByRole('button', { name: wordedIn(language, 'Confirm') }));
};

interface Visit {
  readonly route: string;
  readonly args?: unknown;
  readonly answers?: Parameters<typeof answerBy>[1];
  /** Brings the screen to the state looked at, in the language on; the screen as it opens unless given. */
  readonly reach?: (language: Language) => Promise<unknown>;
  /** A text of the app's own that the state shows. */
  readonly shows: Message;
}

const VISITS: ReadonlyArray<readonly [string, Visit]> = [
  ['the menu of a closed market, a game tapped', {
    route: '/game', args: CLOSED, shows: 'Betting is closed for this market',
    reach: () => tap('Play Single'),
  }],
  ['a number grid with its confirmation sheet', {
    ...play('Play Single', 'single_digit'), shows: 'Confirm bet',
    reach: async (language) => {
      await typeInto(wordedIn(language, 'Amount for {number}', { number: '128' }), '20');
      await tap(wordedIn(language, 'Submit'));
      await screen.findByRole('dialog');
    },
  }],
  ['a starline round with its confirmation sheet', {
    route: '/dynamic-game-play', args: { title: 'Single Digit', gameType: 'single_digit', kolkataMarket: 'STARLINE', kolkataTime: '10:00 AM' }, shows: 'Round',
    reach: async (language) => {
      await typeInto(wordedIn(language, 'Amount for {number}', { number: '137' }), '20');
      await tap(wordedIn(language, 'Submit'));
      await screen.findByRole('dialog');
    },
  }],
  ['a number grid refusing an amount under the minimum', {
    ...play('Play Single', 'single_digit'), shows: '{problem} for number {number}',
    reach: async (language) => {
      await typeInto(wordedIn(language, 'Amount for {number}', { number: '137' }), '5');
      await tap(wordedIn(language, 'Submit'));
    },
  }],
  ['a number grid without numbers', { ...play('Play Single', 'single_digit'), answers: { 'play.php': JSON.stringify(SESSIONS) }, shows: 'No numbers found' }],
  ['a play screen whose data cannot be read', {
    ...play('Play Single', 'single_digit'), answers: { 'play.php': '[]' }, shows: 'The service sent an answer this screen cannot read. Please retry.',
    reach: (language) => screen.findByRole('button', { name: wordedIn(language, 'Retry') }),
  }],
  ['a number grid whose lost answer is looked up: one of two bets found', {
    ...play('Single Panna', 'single_panna'), answers: playedMatchAround('single_panna', [['128', 20]]),
    shows: '{confirmed} of {total} bets placed (confirmed in Played Match); {missing} not placed (not in Played Match)',
    reach: async (language) => {
      await typeInto(wordedIn(language, 'Amount for {number}', { number: '128' }), '20');
      await typeInto(wordedIn(language, 'Amount for {number}', { number: '137' }), '30');
      await tap(wordedIn(language, 'Submit'));
      await confirmInSheet(language);
    },
  }],
  ['a motor run stopped by a lost answer that Played Match confirms', {
    ...play('SP Motor', 'sp_motor'), answers: playedMatchAround('sp_motor', [['123', 10]]),
    shows: '{outcome}. {placed} of {total} bets placed; Submit sends only the {rest} not placed.',
    reach: async (language) => {
      await typeInto(wordedIn(language, 'Enter Number'), '123');
      await typeInto(wordedIn(language, 'Enter Amount'), '10');
      await screen.findByRole('region');
      await tap(wordedIn(language, 'Submit'));
      await confirmInSheet(language);
    },
  }],
  ['the motor cart', {
    ...play('SP Motor', 'sp_motor'), shows: 'Cart Summary',
    reach: async (language) => {
      await typeInto(wordedIn(language, 'Enter Number'), '123');
      await typeInto(wordedIn(language, 'Enter Amount'), '10');
      await screen.findByRole('region');
    },
  }],
  ['cycle panna refusing a blank number', {
    ...play('Cycle Panna', 'cycle_panna'), shows: 'Please enter number',
    reach: (language) => tap(wordedIn(language, 'Submit')),
  }],
  ['half sangam', { ...play('Half Sangam', 'half_sangam'), shows: 'Select Game', reach: (language) => screen.findByRole('textbox', { name: wordedIn(language, 'Enter Amount') }) }],
  ['full sangam refusing a missing open patti', {
    ...play('Full Sangam', 'full_sangam'), shows: 'Please select open patti',
    reach: (language) => tap(wordedIn(language, 'Submit')),
  }],
  ['an unknown game type', { ...play('Red Jodi', 'red_jodi'), shows: 'Invalid game type: {type}' }],
  ['the classic form', { route: '/betting', args: { market: KALYAN, game: 'single' }, shows: 'Submit Bet' }],
  ['Played Match', { route: '/game-history', shows: 'Played Match', reach: () => screen.findByText('KALYAN OPEN') }],
  ['Game History, its narration left out', { route: '/winning-records', shows: 'Winning', reach: () => screen.findByText('475') }],
  ['an empty history', { route: '/game-history', answers: { 'games.php': '[]' }, shows: 'No data found' }],
];

async function open({ route, args, answers }: Pick<Visit, 'route' | 'args' | 'answers'>, language: Language | 'en') {
  answerBy(server, { ...ANSWERS, ...answers });
  const app = await renderApp({ baseUrl: server.baseUrl, language, initialRoute: '/home', stubRoutes: ['/home'], signedIn: { mobile: PLAYER_MOBILE, session: 's' } });
  act(() => void app.navigator.pushNamed(route, args));
  return app;
}

describe.each(['hi', 'mr'] as const)('the play screens in %s', (language) => {
  it.each(VISITS)('%s shows only its own words', async (_, visit) => {
    await open(visit, language);
    await visit.reach?.(language);
    const shown = new RegExp(wordedIn(language, visit.shows).split(/\{\w+\}/).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.+'));
    await waitFor(() => expect(document.body.textContent).toMatch(shown));
    expect(untranslatedWords(document.body, language)).toEqual([]);
  });
});

describe.each([
  ['hi', '19 दिसंबर 2025', 'ओपन'],
  ['mr', '19 डिसेंबर, 2025', 'ओपन'],
] as const)('the day and session a bet is on, in %s', (language, day, session) => {
  const sheetFor = async (answers?: Visit['answers']) => {
    await open({ ...play('Play Single', 'single_digit'), answers }, language);
    await typeInto(wordedIn(language, 'Amount for {number}', { number: '128' }), '20');
    await tap(wordedIn(language, 'Submit'));
    return within(await screen.findByRole('dialog')).getByRole('group', { name: wordedIn(language, 'Bet on') });
  };

  it('are written in the language, digits Western, on the banner and the sheet', async () => {
    const subject = await sheetFor();
    expect(screen.getAllByText(day)).toHaveLength(2);
    expect(subject).toHaveTextContent(`${wordedIn(language, 'Session')}${session}`);
    expect(subject).toHaveTextContent(`${wordedIn(language, 'Date')}${day}`);
  });

  it('show a date of a shape the app does not read as the service sent it', async () => {
    const subject = await sheetFor({ 'play.php': JSON.stringify({ ...SESSIONS, today_date: '19/12/2025', groups: [{ group: 'Ank 1', numbers: ['128'] }] }) });
    expect(subject).toHaveTextContent(`${wordedIn(language, 'Date')}19/12/2025`);
  });
});

describe('changing the language on a play screen', () => {
  it('words it anew at once and keeps what was typed', async () => {
    const { services } = await open(play('Play Single', 'single_digit'), 'en');
    await typeInto('Amount for 128', '20');
    await act(() => services.language.choose('mr'));

    expect(await screen.findByRole('textbox', { name: wordedIn('mr', 'Amount for {number}', { number: '128' }) })).toHaveValue('20');
    expect(screen.getByRole('button', { name: wordedIn('mr', 'Submit') })).toBeInTheDocument();
    expect(untranslatedWords(document.body, 'mr')).toEqual([]);
  });
});
