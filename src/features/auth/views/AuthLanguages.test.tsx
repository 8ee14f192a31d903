import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { t } from '../../../core/i18n/translate';
import { renderApp, type AppOptions, type RenderedApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';
import { untranslatedWords } from '../../../test/untranslated';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterEach(() => server.reset());
afterAll(() => server.stop());

const MOBILE = '9876543210';
const SIGNED_IN = { mobile: MOBILE, session: 's' };

type User = ReturnType<typeof userEvent.setup>;

interface ScreenCase {
  readonly state: string;
  readonly open: Omit<AppOptions, 'baseUrl' | 'language'>;
  readonly answer?: string;
  /** Runs as soon as the app is drawn, before any of its timers. */
  readonly atStart?: (app: RenderedApp) => void;
  /** What the player does; controls are found by their words in the language shown. */
  readonly steps?: (user: User, app: RenderedApp) => Promise<void>;
  /** A text that must be on screen, worded in each language. */
  readonly shows: { readonly hi: string; readonly mr: string };
}

const submit = (user: User) => user.click(screen.getByRole('button', { name: t('Submit') }));
const press = async (user: User, digits: string) => {
  for (const digit of digits) await user.click(screen.getByRole('button', { name: digit }));
};

const CASES: readonly ScreenCase[] = [
  {
    state: 'the splash',
    open: { initialRoute: '/', stubRoutes: ['/login'] },
    // The splash stays while the stored login is read.
    atStart: (app) => {
      app.services.auth.isLoggedIn = () => new Promise<boolean>(() => undefined);
    },
    shows: { hi: 'समझदारी से खेलें। हर चीज़ पर नज़र रखें।', mr: 'हुशारीने खेळा. सगळ्यावर लक्ष ठेवा.' },
  },
  {
    state: 'login with empty fields',
    open: { initialRoute: '/login' },
    steps: submit,
    shows: { hi: 'मोबाइल नंबर या यूज़रनेम ज़रूरी है', mr: 'मोबाइल नंबर किंवा युजरनेम आवश्यक आहे' },
  },
  {
    state: 'login refused without words of the service',
    open: { initialRoute: '/login' },
    answer: '{"status":"0"}',
    steps: async (user) => {
      await user.type(screen.getByLabelText(t('Enter Mobile number or Username')), MOBILE);
      await user.type(screen.getByLabelText(t('Enter Password')), 'secret');
      await submit(user);
    },
    shows: { hi: 'कुछ गड़बड़ हो गई', mr: 'काहीतरी चुकले' },
  },
  {
    state: 'sign-up with empty fields',
    open: { initialRoute: '/register' },
    steps: submit,
    shows: { hi: 'मोबाइल नंबर ज़रूरी है', mr: 'मोबाइल नंबर आवश्यक आहे' },
  },
  {
    state: 'sign-up without the terms accepted',
    open: { initialRoute: '/register' },
    steps: async (user) => {
      await user.type(screen.getByLabelText(t('Enter Mobile number')), MOBILE);
      await user.type(screen.getByLabelText(t('Enter Name')), 'Asha');
      await user.type(screen.getByLabelText(t('Enter Password')), 'secret');
      await submit(user);
    },
    shows: { hi: 'कृपया नियम और शर्तें स्वीकार करें', mr: 'कृपया अटी व शर्ती स्वीकारा' },
  },
  {
    state: 'password reset asking for a code, sent without one',
    open: { initialRoute: '/forgot-password', stubRoutes: ['/login'] },
    answer: '{"status":"1","otp_required":"1"}',
    steps: async (user) => {
      await user.type(screen.getByLabelText(t('Mobile')), MOBILE);
      await user.type(screen.getByLabelText(t('New Password')), 'fresh-pass');
      await user.click(screen.getByRole('button', { name: t('Update Password') }));
      await user.click(await screen.findByRole('button', { name: t('Update Password') }));
    },
    shows: { hi: 'कोड ज़रूरी है', mr: 'कोड आवश्यक आहे' },
  },
  {
    state: 'a second MPIN that does not match the first',
    open: { initialRoute: '/create-mpin', stubRoutes: ['/home'], signedIn: SIGNED_IN },
    steps: (user) => press(user, '123456654321'),
    shows: { hi: 'MPIN मेल नहीं खाता', mr: 'MPIN जुळत नाही' },
  },
  {
    state: 'a wrong MPIN, then the forgotten-MPIN question',
    open: { initialRoute: '/unlock-mpin', stubRoutes: ['/home', '/login'], signedIn: SIGNED_IN },
    steps: async (user, app) => {
      await app.services.mpin.saveMpin(MOBILE, '482916');
      await press(user, '111111');
      await screen.findByText(t('Invalid MPIN'));
      await user.click(screen.getByRole('button', { name: t('Forgot MPIN?') }));
      await screen.findByRole('dialog');
    },
    shows: { hi: 'आपको फिर से लॉगिन करके नया MPIN बनाना होगा।', mr: 'तुम्हाला पुन्हा लॉगिन करून नवीन MPIN तयार करावा लागेल.' },
  },
  {
    state: 'login after the service ended the session',
    open: { initialRoute: '/', stubRoutes: ['/home', '/unlock-mpin'], signedIn: SIGNED_IN },
    answer: '{"status":401,"message":"Unauthorized"}',
    steps: async () => {
      await screen.findByRole('heading', { name: t('Sign in') });
    },
    shows: { hi: 'सेशन खत्म हो गया। कृपया फिर से लॉगिन करें।', mr: 'सेशन संपले. कृपया पुन्हा लॉगिन करा.' },
  },
];

describe.each(['hi', 'mr'] as const)('sign-in screens in %s', (language) => {
  it.each(CASES)('word every text of $state', async ({ open, answer, atStart, steps, shows }) => {
    if (answer) server.answer(answer);
    const app = await renderApp({ baseUrl: server.baseUrl, language, ...open });
    atStart?.(app);
    // A screen's code loads on first use.
    await screen.findByRole('heading', { level: 1 });
    await steps?.(userEvent.setup(), app);

    expect(await screen.findByText(shows[language])).toBeVisible();
    expect(untranslatedWords(document.body, language)).toEqual([]);
  });
});

describe('a change of language on the login screen', () => {
  it('redraws it at once in the new language and keeps what was typed', async () => {
    const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/login' });
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Enter Mobile number or Username'), MOBILE);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(screen.getByText('Password is required')).toBeVisible();

    await act(() => app.services.language.choose('hi'));

    expect(screen.getByRole('heading', { name: 'लॉगिन' })).toBeVisible();
    expect(screen.getByLabelText('मोबाइल नंबर या यूज़रनेम डालें')).toHaveValue(MOBILE);
    expect(within(document.body).getByRole('button', { name: 'पासवर्ड भूल गए?' })).toBeEnabled();
    expect(app.navigator.entries.map((entry) => entry.route.settings.name)).toEqual(['/login']);
  });
});
