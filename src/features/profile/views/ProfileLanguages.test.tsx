/*
 * Opens the account pages in two languages and checks that no untranslated words are left on them.
 * STATES lists the situations to reach, and a single runner at the end takes each through the same
 * order: set the server's answer, render the app, prepare, open the route, run the steps, then
 * scan the page. Controls are looked up by their translated words, so one entry serves both
 * languages, and a wording that is missing or differs also shows up as a control that is not
 * found.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NotificationTopicService } from '../../../core/services/NotificationTopicService';
import type { Message } from '../../../i18n/english';
import { renderApp, type RenderedApp } from '../../../test/renderApp';
import { ScriptedServer, type ScriptedAnswer } from '../../../test/scriptedServer';
import { untranslatedWords, wordedIn } from '../../../test/untranslated';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
// The topic service is configured on the class, not per app, so a channel left by one test would
// carry over into the next.
beforeEach(() => {
  server.reset();
  NotificationTopicService.configure({ channel: undefined });
});

/**
 * Gives an English message in the language under test. The values fill its placeholders: 'Referral
 * code {code}' with code AB12 has AB12 in place of {code}.
 */
type Words = (message: Message, values?: Record<string, string>) => string;

/**
 * One situation of a page. The prepare hook runs after the app is rendered but before the route
 * opens, for what the page must find on arrival; steps run once it is open. The scan for
 * untranslated words happens once, after the steps, so whatever a state is meant to cover must
 * still be on screen when they end.
 */
interface State {
  route: string;
  answer?: ScriptedAnswer | string;
  prepare?: (app: RenderedApp) => Promise<void>;
  /** Brings the state's other words onto the screen, and checks what only it can. */
  steps?: (app: RenderedApp, w: Words) => Promise<void>;
  /** A message the state shows, in the language. */
  shows: Message;
}

/**
 * To cover a new message, add a state that leaves it visible; the name completes the test title
 * 'word all of …'.
 */
const STATES: [string, State][] = [
  [
    'the profile with its field errors',
    {
      route: '/profile',
      answer: '{"data":{"username":"player1","email":"p@x.in"}}',
      steps: async (_app, w) => {
        // Clearing a field that is still empty changes nothing and would not count as an edit, so
        // the profile arriving later would fill the username and its error would never show. Hence
        // the wait for the loaded value.
        await waitFor(() => expect(screen.getByLabelText(w('Username'))).toHaveValue('player1'));
        await userEvent.clear(screen.getByLabelText(w('Username')));
        await userEvent.clear(screen.getByLabelText(w('Email')));
        await userEvent.type(screen.getByLabelText(w('Email')), 'p@x');
        await userEvent.click(screen.getByRole('button', { name: w('UPDATE PROFILE') }));
        expect(await screen.findByText(w('Username is required'))).toBeInTheDocument();
        expect(screen.getByText(w('Enter a valid email address'))).toBeInTheDocument();
        // Five characters are one short of six, and 123 differs from 12345, so a single submit
        // raises both the length error and the mismatch that the state names as its message.
        await userEvent.type(screen.getByLabelText(w('New Password')), '12345');
        await userEvent.type(screen.getByLabelText(w('Confirm Password')), '123');
        await userEvent.click(screen.getByRole('button', { name: w('UPDATE PASSWORD') }));
        expect(await screen.findByText(w('Password must be at least 6 characters'))).toBeInTheDocument();
      },
      shows: 'Password does not match',
    },
  ],
  ['the change-password page', { route: '/change-password', shows: 'Update Password' }],
  [
    'the settings with the MPIN check',
    {
      route: '/settings',
      // Stored under the same mobile that the runner signs in with, and before the settings open,
      // so that the lock is already on and tapping its switch asks to disable it.
      prepare: async ({ services }) => services.mpin.saveMpin('9876543210', '123456'),
      steps: async (_app, w) => {
        await userEvent.click(await screen.findByRole('switch', { name: w('MPIN Application lock') }));
        const dialog = await screen.findByRole('dialog', { name: w('Disable MPIN') });
        // Three digits where six are needed: the dialog refuses them and stays open with its
        // message.
        await userEvent.type(within(dialog).getByLabelText(w('Enter current MPIN')), '123');
        await userEvent.click(within(dialog).getByRole('button', { name: w('Disable') }));
      },
      shows: 'Enter 6 digit MPIN',
    },
  ],
  [
    'the settings with the language dialog',
    {
      route: '/settings',
      steps: async (_app, w) => {
        // Only the start of the button's name is matched, so it does not matter what text follows
        // the word.
        await userEvent.click(await screen.findByRole('button', { name: new RegExp(`^${w('Language')}`) }));
        expect(await screen.findByRole('radiogroup', { name: w('Language') })).toBeInTheDocument();
      },
      shows: 'Market Result Notifications',
    },
  ],
  ['an empty notice', { route: '/notice', answer: '{"notice":" <p></p> "}', shows: 'No notice available' }],
  ['a notice that failed to load', { route: '/notice', answer: { status: 500, body: '{"message":""}' }, shows: 'Notice' }],
  ['no notifications', { route: '/notifications', answer: '[]', shows: 'No data found' }],
  [
    'a notification without a title',
    {
      route: '/notifications',
      answer: '[{"msg":"Result declared","date":"20-12-2026"}]',
      steps: async (_app, w) => {
        // The card is found by its message, the one text known to be in it, and the heading is
        // then sought inside that card, because the page title is the same word. This relies on
        // the card being an article element.
        const card = (await screen.findByText('Result declared')).closest('article')!;
        expect(within(card).getByRole('heading')).toHaveTextContent(w('Notification'));
      },
      shows: 'Notification',
    },
  ],
  [
    'the referral code and its invitation',
    {
      route: '/refer-earn',
      answer: '{"referral_code":"AB12"}',
      steps: async ({ platform }, w) => {
        expect(await screen.findByLabelText(w('Referral code {code}', { code: 'AB12' }))).toHaveTextContent('AB12');
        await userEvent.click(screen.getByRole('button', { name: w('Share') }));
        // The first argument of the first share call. Only the opening three lines are compared:
        // the download line, a blank one and the line with the code.
        const { text } = platform.share.shareText.mock.calls[0][0];
        expect(text.split('\n').slice(0, 3)).toEqual([w('Download Zelvor Club App'), '', w('Use my referral code: {code}', { code: 'AB12' })]);
      },
      shows: 'Your referral code',
    },
  ],
  [
    'a referral page without a code or picture',
    {
      route: '/refer-earn',
      answer: { status: 500, body: '{}' },
      steps: async (_app, w) => {
        // The image's failure is fired by hand to bring up the words that stand in for the
        // picture. They are drawn one element per line, so the message is split at its line break
        // and each part is looked up separately.
        fireEvent.error(await screen.findByRole('img', { name: w('Refer a friend') }));
        for (const line of w('REFER a\nFRIEND').split('\n')) expect(screen.getByText(line)).toBeInTheDocument();
        await userEvent.click(screen.getByRole('button', { name: w('Share') }));
      },
      shows: 'Referral code not available',
    },
  ],
  [
    'the payment page while it opens',
    {
      route: '/web-view',
      prepare: ({ platform }) => {
        // A promise that never settles holds the page in its opening state, so the message cannot
        // vanish before it is checked.
        platform.paymentBrowser.show.mockReturnValue(new Promise(() => undefined));
        return Promise.resolve();
      },
      steps: async (_app, w) => expect(await screen.findByRole('heading', { name: w('WebView') })).toBeInTheDocument(),
      shows: 'Opening the payment page…',
    },
  ],
];

// Runs the whole table once for each language, with w bound to that language.
describe.each(['hi', 'mr'] as const)('the account screens in %s', (language) => {
  const w: Words = (message, values) => wordedIn(language, message, values);

  it.each(STATES)('word all of %s', async (_what, { route, answer, prepare, steps, shows }) => {
    // A state without an answer leaves the server as the reset left it.
    if (answer) server.answer(answer);
    const app = await renderApp({ baseUrl: server.baseUrl, language, initialRoute: '/home', stubRoutes: ['/home'], signedIn: { mobile: '9876543210', session: 's1' } });
    await prepare?.(app);
    act(() => void app.navigator.pushNamed(route));
    await steps?.(app, w);
    // The message may stand in several places, as 'Notification' does in the page title and on the
    // card, and a lookup for a single match would throw then.
    await waitFor(() => expect(screen.getAllByText(w(shows)).length).toBeGreaterThan(0));
    // Scans the whole body, not just the app's container, so a dialog attached elsewhere in the
    // document is covered as well.
    expect(untranslatedWords(document.body, language)).toEqual([]);
  });
});
