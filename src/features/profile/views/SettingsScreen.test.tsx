/*
 * Drives the settings page inside a rendered app and compares what the player sees with what is
 * stored, sent and navigated to. The tests share one scripted server and one mocked notification
 * host, which are reset or rebuilt before a test starts. Usually a helper renders the app at
 * "/home", lets the test fill the stores, pushes "/settings" and waits for the MPIN switch.
 * Filling comes before the push so that the page finds the values when it opens. The notification,
 * MPIN lock, fingerprint and language groups then click through the page and read the stores, the
 * navigator's stack and the snack bar.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { NotificationTopicChannel } from '../../../core/services/NotificationTopicChannel';
import { NotificationTopicService } from '../../../core/services/NotificationTopicService';
import { ALLOW_IN_SETTINGS_HINT } from '../../../core/services/NotificationPermission';
import { fakeFcm, type FakeFcmOptions } from '../../../test/fakeFcm';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';
import { fakeBiometrics, NO_BIOMETRY, type FakeBiometrics } from '../../../test/fakeBiometrics';
import type { TranslatorLoader } from '../../../core/i18n/LanguageChoice';
import { TOO_MANY_WRONG_MPINS } from '../../auth/views/mpinLockTexts';

/**
 * One server for the whole run: it starts before the first test because renderApp needs its
 * baseUrl, and reset() separates the tests from each other.
 */
const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * The signed-in player's number is also the key under which the MPIN, its try count and the
 * fingerprint choice are looked up, so the preparing code and the assertions must use the same
 * one.
 */
const MOBILE = '9876543210';
/**
 * Kept outside the channel so that a test can change the mock's answer or read its calls. It is
 * rebuilt for each test, so call counts start at zero and a rejection set in one test does not
 * reach the next.
 */
let host: { setNotificationPrefs: Mock<NotificationTopicChannel['setNotificationPrefs']> };

beforeEach(() => {
  server.reset();
  // Has to exist before the channel below, which copies the function reference when it is built. A
  // test may therefore change this mock's behaviour, but putting another function on host later
  // would not reach the service.
  host = { setNotificationPrefs: vi.fn<NotificationTopicChannel['setNotificationPrefs']>(() => Promise.resolve('ok')) };
  const channel: NotificationTopicChannel = {
    subscribeAllUsers: () => Promise.resolve(),
    subscribeUserTopics: () => Promise.resolve(),
    unsubscribeMobileTopic: () => Promise.resolve(),
    setNotificationPrefs: host.setNotificationPrefs,
  };
  // The service is configured statically, so this must run before the app renders; otherwise the
  // app would talk to the channel left by the previous test.
  NotificationTopicService.configure({ channel });
});

/**
 * Leaves "/home" under the settings page, and stubs "/create-mpin" so that the MPIN tests can
 * answer for that page by popping it themselves. The whole app object is returned because the
 * tests read its stores, navigator and snack bars.
 */
async function openSettings(prepare?: (app: Awaited<ReturnType<typeof renderApp>>) => Promise<void>, biometrics?: FakeBiometrics) {
  const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home', '/create-mpin'], signedIn: { mobile: MOBILE, session: 's1' }, biometrics });
  await prepare?.(app);
  // The void makes the callback return undefined, so act stays synchronous and does not wait for
  // whatever pushNamed returns.
  act(() => void app.navigator.pushNamed('/settings'));
  await screen.findByRole('switch', { name: 'MPIN Application lock' });
  return app;
}

/** The dialog's field, once the dialog has taken focus (it does so after its first paint). */
async function dialogField(): Promise<HTMLElement> {
  // userEvent types into the element that has focus, so typing before the dialog has taken focus
  // could lose digits halfway through.
  await waitFor(() => expect(screen.getByRole('dialog')).toHaveFocus());
  return screen.getByLabelText('Enter current MPIN');
}

const toggle = (name: string) => screen.getByRole('switch', { name });

describe('SettingsScreen and the notification permission', () => {
  // Renders by itself because these tests need a scripted push permission. Only the market choice
  // is stored, as false, while the important one is left to its default of on; the two differ, so
  // a test can tell restored choices from a plain reset to the default.
  async function openWith(options: FakeFcmOptions) {
    const fcm = fakeFcm(options);
    const app = await renderApp({
      baseUrl: server.baseUrl,
      initialRoute: '/home',
      stubRoutes: ['/home'],
      signedIn: { mobile: MOBILE, session: 's1' },
      preferences: { setting_market_result_notifications: false },
      pushAccess: fcm.access,
    });
    act(() => void app.navigator.pushNamed('/settings'));
    await screen.findByRole('switch', { name: 'MPIN Application lock' });
    return { fcm, app };
  }

  // The query form gives an empty list instead of throwing when no button is there, so the length
  // can be polled. The buttons come in document order, and the tests pick one by index.
  const allowButtons = () => screen.queryAllByRole('button', { name: 'Allow' });
  // Only the event is dispatched, standing in for the player coming back from the system settings;
  // the test changes the fake permission itself beforehand.
  const returnToApp = () => act(() => void document.dispatchEvent(new Event('visibilitychange')));

  it('while the device does not allow notifications, the switches say so and offer "Allow", which shows the prompt', async () => {
    // As after "Not now": never asked, nothing can arrive.
    const { fcm } = await openWith({ permission: 'prompt' });
    // The MPIN switch can be on screen before the permission has been read, so both blocked rows
    // are waited for, and handed on once there are exactly two.
    const tiles = await waitFor(() => {
      const rows = screen.getAllByText('Blocked on this device');
      expect(rows).toHaveLength(2);
      return rows;
    });
    expect(tiles[0]?.closest('li')).toHaveTextContent('Market Result Notifications');
    // A blocked row has no switch at all, not a disabled one, so the stored choice cannot be
    // mistaken for one in effect.
    expect(screen.queryByRole('switch', { name: 'Market Result Notifications' })).not.toBeInTheDocument();
    expect(screen.queryByRole('switch', { name: 'Important Notifications' })).not.toBeInTheDocument();

    // The permission belongs to the device, not to a row: one tap on the second button gives one
    // prompt, and both rows get their switches back.
    await userEvent.click(allowButtons()[1]);
    expect(fcm.prompts).toBe(1);
    // Allowed: the stored choices show again as they were.
    expect(await screen.findByRole('switch', { name: 'Market Result Notifications' })).toHaveAttribute('aria-checked', 'false');
    expect(toggle('Important Notifications')).toHaveAttribute('aria-checked', 'true');
    expect(screen.queryByText('Blocked on this device')).not.toBeInTheDocument();
  });

  it('a refusal keeps them blocked; once the system asks no more, "Allow" opens its settings and says where, and a return reads the device again', async () => {
    // The fake starts undecided and answers the prompt with a refusal, so the first tap prompts
    // and the second finds the permission already denied.
    const { fcm, app } = await openWith({ permission: 'prompt', answer: 'denied' });
    await waitFor(() => expect(allowButtons()).toHaveLength(2));
    await userEvent.click(allowButtons()[0]);
    expect(fcm.prompts).toBe(1);
    await waitFor(() => expect(allowButtons()).toHaveLength(2));
    // The refusal itself must not throw the player out to the system settings; that takes a
    // further tap.
    expect(app.platform.links.open).not.toHaveBeenCalled();

    // Android answers "denied" once it shows the prompt no more.
    await userEvent.click(allowButtons()[0]);
    await waitFor(() => expect(app.platform.links.open).toHaveBeenCalledWith('android.settings.APPLICATION_SETTINGS'));
    // Still 1 after two taps: the second went to the system settings instead of the prompt.
    expect(fcm.prompts).toBe(1);
    expect(app.snackBars.current?.text).toBe(ALLOW_IN_SETTINGS_HINT);

    // Setting the fake's permission tells the page nothing. The switch comes back only after the
    // return event makes it read the device again.
    fcm.permission = 'granted';
    returnToApp();
    expect(await screen.findByRole('switch', { name: 'Important Notifications' })).toHaveAttribute('aria-checked', 'true');
  });

  it('a permission taken away in the system settings shows at the return', async () => {
    const { fcm } = await openWith({ permission: 'granted' });
    expect(toggle('Important Notifications')).toBeInTheDocument();
    fcm.permission = 'denied';
    returnToApp();
    await waitFor(() => expect(screen.getAllByText('Blocked on this device')).toHaveLength(2));
  });

  it('does not ask when a switch is turned off, nor when notifications are allowed', async () => {
    const { fcm } = await openWith({ permission: 'granted' });
    await userEvent.click(toggle('Important Notifications'));
    await userEvent.click(toggle('Market Result Notifications'));
    // Three calls: one on opening the page and one for each of the two clicks. Important goes from
    // on to off, Market from its stored off to on, so both directions are covered. Waiting for the
    // third call lets both clicks finish before the prompt count is read.
    await waitFor(() => expect(host.setNotificationPrefs).toHaveBeenCalledTimes(3));
    expect(fcm.prompts).toBe(0);
  });
});

describe('SettingsScreen notification switches', () => {
  it('starts with both on for a fresh install and tells the host the pair', async () => {
    await openSettings();
    expect(toggle('Market Result Notifications')).toHaveAttribute('aria-checked', 'true');
    expect(toggle('Important Notifications')).toHaveAttribute('aria-checked', 'true');
    expect(toggle('MPIN Application lock')).toHaveAttribute('aria-checked', 'false');
    await waitFor(() => expect(host.setNotificationPrefs).toHaveBeenCalledWith({ marketResults: true, important: true }));
  });

  it('reads the stored choices', async () => {
    await openSettings(async ({ plainStore }) => {
      // Only one key is written, so the other switch also shows that a missing key counts as on.
      await plainStore.setBool('setting_important_notifications', false);
    });
    expect(toggle('Important Notifications')).toHaveAttribute('aria-checked', 'false');
    expect(toggle('Market Result Notifications')).toHaveAttribute('aria-checked', 'true');
  });

  // Each case starts with both on and turns one off, so the expected pair holds false for the
  // clicked switch and true for the other. A swap of the two fields would fail both cases.
  it.each([
    ['Market Result Notifications', 'setting_market_result_notifications', { marketResults: false, important: true }, 'Market result notifications disabled'],
    ['Important Notifications', 'setting_important_notifications', { marketResults: true, important: false }, 'Important notifications disabled'],
  ])('switching "%s" off stores it, sends the pair and says so', async (label, key, pair, message) => {
    const { plainStore, snackBars } = await openSettings();
    await userEvent.click(toggle(label));

    // Read without waitFor: the switch has to show the new position by the time the click has
    // settled.
    expect(toggle(label)).toHaveAttribute('aria-checked', 'false');
    // The message is the signal waited for; the store and the host are then read at once, so both
    // must have been dealt with before it shows.
    await waitFor(() => expect(snackBars.current?.text).toBe(message));
    expect(plainStore.values.get(key)).toBe(false);
    // The last call is the one that counts, because opening the page has already sent the pair
    // with both on.
    expect(host.setNotificationPrefs).toHaveBeenLastCalledWith(pair);
  });

  it('keeps the new choice when the host fails', async () => {
    // Set before the page opens, so the call made on opening is rejected as well as the one after
    // the click. Neither may undo the choice or hold back the message.
    host.setNotificationPrefs.mockRejectedValue(new Error('not implemented'));
    const { plainStore, snackBars } = await openSettings();
    await userEvent.click(toggle('Important Notifications'));
    await waitFor(() => expect(snackBars.current?.text).toBe('Important notifications disabled'));
    expect(plainStore.values.get('setting_important_notifications')).toBe(false);
  });
});

describe('SettingsScreen MPIN lock', () => {
  it('switching on without an MPIN goes through "/create-mpin" with true, and only its true turns the lock on', async () => {
    const { navigator, services } = await openSettings();
    await userEvent.click(toggle('MPIN Application lock'));
    await screen.findByText('route /create-mpin');
    expect(navigator.current.settings).toEqual({ name: '/create-mpin', arguments: true });
    // Popping without a result is the player leaving without creating an MPIN, so the lock must
    // stay off.
    act(() => navigator.pop());
    await screen.findByRole('switch', { name: 'MPIN Application lock' });
    expect(toggle('MPIN Application lock')).toHaveAttribute('aria-checked', 'false');

    await userEvent.click(toggle('MPIN Application lock'));
    await screen.findByText('route /create-mpin');
    // The MPIN is saved before true is handed back, as the real page would have to do, and both
    // happen in one awaited act so that the resulting redraws settle before the assertions.
    await act(async () => {
      await services.mpin.saveMpin(MOBILE, '123456');
      navigator.pop(true);
    });
    await waitFor(() => expect(toggle('MPIN Application lock')).toHaveAttribute('aria-checked', 'true'));
    expect(await services.mpin.isEnabled(MOBILE)).toBe(true);
  });

  it('switching on with an MPIN stored does not ask for one', async () => {
    // Saving an MPIN also turns the lock on, so it has to be switched off afterwards; in the other
    // order the page would open with the lock on and the click would turn it off.
    const { navigator, services, snackBars } = await openSettings(async ({ services }) => {
      await services.mpin.saveMpin(MOBILE, '123456');
      await services.mpin.setEnabled(MOBILE, false);
    });
    await userEvent.click(toggle('MPIN Application lock'));
    await waitFor(() => expect(snackBars.current?.text).toBe('MPIN lock enabled'));
    expect(navigator.current.settings.name).toBe('/settings');
    expect(await services.mpin.isEnabled(MOBILE)).toBe(true);
  });

  it('switching off asks for the current MPIN: six digits only, wrong ones refused, cancel keeps it on', async () => {
    const { services, snackBars } = await openSettings(async ({ services }) => services.mpin.saveMpin(MOBILE, '123456'));
    expect(toggle('MPIN Application lock')).toHaveAttribute('aria-checked', 'true');

    await userEvent.click(toggle('MPIN Application lock'));
    const input = await dialogField();
    // Clicks the element just before the dialog in the document, outside the dialog itself; the
    // dialog must stay open.
    await userEvent.click(document.querySelector('[role="dialog"]')!.previousElementSibling!);
    expect(screen.getByRole('dialog', { name: 'Disable MPIN' })).toBeInTheDocument();
    // The letter is dropped while typing: "12a34" leaves "1234", four digits, which is refused for
    // its length before being compared with the stored MPIN.
    await userEvent.type(input, '12a34');
    expect(input).toHaveValue('1234');
    await userEvent.click(screen.getByRole('button', { name: 'Disable' }));
    expect(await screen.findByText('Enter 6 digit MPIN')).toBeInTheDocument();

    // Typed after the digits still in the field: "1234" and "99" make "123499", which has the
    // right length but is not the stored "123456", so the message changes to the invalid one.
    await userEvent.type(input, '99');
    await userEvent.click(screen.getByRole('button', { name: 'Disable' }));
    expect(await screen.findByText('Invalid MPIN')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(toggle('MPIN Application lock')).toHaveAttribute('aria-checked', 'true');

    await userEvent.click(toggle('MPIN Application lock'));
    // The seventh digit is cut off, and the six that remain are the right MPIN, so this attempt
    // succeeds.
    await userEvent.type(await dialogField(), '1234567');
    expect(screen.getByLabelText('Enter current MPIN')).toHaveValue('123456');
    await userEvent.click(screen.getByRole('button', { name: 'Disable' }));
    await waitFor(() => expect(snackBars.current?.text).toBe('MPIN lock disabled'));
    expect(toggle('MPIN Application lock')).toHaveAttribute('aria-checked', 'false');
    expect(await services.mpin.isEnabled(MOBILE)).toBe(false);
  });

  describe('shares the unlock screen\'s try limit', () => {
    /** A stored MPIN and the run of wrong ones the unlock screen left. */
    const withRun = (run: { wrong: number; lockedUntil: number }) => async ({ services, secureStore }: Awaited<ReturnType<typeof renderApp>>) => {
      await services.mpin.saveMpin(MOBILE, '123456');
      // Written straight to the secure store, so a test can start at a chosen count without first
      // entering that many wrong MPINs. The key ends in the mobile number, which keeps the runs of
      // different players apart.
      await secureStore.write(`mpin_attempts_${MOBILE}`, JSON.stringify(run));
    };
    const enterWrong = async () => {
      await userEvent.click(toggle('MPIN Application lock'));
      // Six digits, so the entry passes the length check and counts as a wrong try.
      await userEvent.type(await dialogField(), '654321');
      await userEvent.click(screen.getByRole('button', { name: 'Disable' }));
    };

    it('the fifth wrong MPIN in a row rests the dialog, and a right one during the rest is not taken', async () => {
      // Four wrong tries and no rest running: the next wrong one makes 4 + 1 = 5 and starts the
      // 30-second rest.
      const { services } = await openSettings(withRun({ wrong: 4, lockedUntil: 0 }));
      await enterWrong();
      expect(await screen.findByText('Try again in 30 s')).toBeInTheDocument();
      expect(screen.getByLabelText('Enter current MPIN')).toBeDisabled();
      await userEvent.click(screen.getByRole('button', { name: 'Disable' }));
      expect(screen.getByRole('dialog', { name: 'Disable MPIN' })).toBeInTheDocument();
      // The count is still 5 although "Disable" was pressed again, so a press during the rest is
      // not counted as a try. The end of the rest depends on the clock, so only its type is
      // checked.
      expect(await services.mpinAttempts.state(MOBILE)).toEqual({ wrong: 5, lockedUntil: expect.any(Number) as number });
      expect(await services.mpin.isEnabled(MOBILE)).toBe(true);
    });

    it('a rest begun on the unlock screen goes on in the dialog', async () => {
      await openSettings(withRun({ wrong: 5, lockedUntil: Date.now() + 20_000 }));
      await userEvent.click(toggle('MPIN Application lock'));
      // The rest ends 20,000 ms from now, but opening the page and the dialog takes time, so the
      // countdown may already have dropped to 19.
      expect(await screen.findByText(/^Try again in (20|19) s$/)).toBeInTheDocument();
    });

    it('the tenth wrong MPIN in a row signs out and sends the player to the password', async () => {
      // Nine wrong tries with a rest that ended 1 ms ago, so the dialog takes the next entry and
      // the count reaches 10.
      const { services, navigator } = await openSettings(withRun({ wrong: 9, lockedUntil: Date.now() - 1 }));
      await enterWrong();
      await waitFor(() => expect(navigator.current.settings.name).toBe('/login'));
      expect(navigator.current.settings.arguments).toBe(TOO_MANY_WRONG_MPINS);
      // The login page is the only entry left, so going back cannot lead to the settings of the
      // player just signed out.
      expect(navigator.entries).toHaveLength(1);
      expect(await services.auth.isLoggedIn()).toBe(false);
    });

    it('a right MPIN ends the run', async () => {
      const { services } = await openSettings(withRun({ wrong: 3, lockedUntil: 0 }));
      await userEvent.click(toggle('MPIN Application lock'));
      await userEvent.type(await dialogField(), '123456');
      await userEvent.click(screen.getByRole('button', { name: 'Disable' }));
      await waitFor(() => expect(toggle('MPIN Application lock')).toHaveAttribute('aria-checked', 'false'));
      // Back to 0 from 3: the limit counts wrong entries in a row, not in total.
      expect(await services.mpinAttempts.state(MOBILE)).toEqual({ wrong: 0, lockedUntil: 0 });
    });
  });

  it('switching off with no MPIN stored does not ask', async () => {
    // Turns the lock on without saving an MPIN, which leaves nothing to compare an entry with;
    // asking would trap the player with the lock on.
    const { services } = await openSettings(async ({ services }) => services.mpin.setEnabled(MOBILE, true));
    await userEvent.click(toggle('MPIN Application lock'));
    await waitFor(() => expect(toggle('MPIN Application lock')).toHaveAttribute('aria-checked', 'false'));
    expect(screen.queryByLabelText('Enter current MPIN')).toBeNull();
    expect(await services.mpin.isEnabled(MOBILE)).toBe(false);
  });
});

describe('SettingsScreen fingerprint unlock', () => {
  const withMpin = async ({ services }: Awaited<ReturnType<typeof renderApp>>) => services.mpin.saveMpin(MOBILE, '123456');

  // Each case lacks just one of the two conditions: the first has biometry but no MPIN, the second
  // an MPIN but no biometry. Either lack alone must hide the switch.
  it.each<[string, FakeBiometrics, boolean]>([
    ['no MPIN yet', fakeBiometrics(), false],
    ['a device without biometry (the web build)', fakeBiometrics(NO_BIOMETRY), true],
  ])('is not offered with %s', async (_case, biometrics, mpinStored) => {
    await openSettings(mpinStored ? withMpin : undefined, biometrics);
    expect(screen.queryByRole('switch', { name: 'Unlock with fingerprint' })).toBeNull();
  });

  it('is on only once the prompt passes, and goes off again', async () => {
    const biometrics = fakeBiometrics();
    // Covers one prompt only: the first click is cancelled, and the second passes without another
    // scripted answer.
    biometrics.answer('cancelled');
    const { services, snackBars } = await openSettings(withMpin, biometrics);
    // Awaited separately, since openSettings only waits for the MPIN switch. The same element is
    // used through all three clicks, so the row has to stay mounted while its state changes.
    const fingerprint = await screen.findByRole('switch', { name: 'Unlock with fingerprint' });

    await userEvent.click(fingerprint);
    await waitFor(() => expect(snackBars.current?.text).toBe('Fingerprint not confirmed'));
    expect(fingerprint).not.toBeChecked();
    await userEvent.click(fingerprint);
    await waitFor(() => expect(fingerprint).toBeChecked());
    expect(await services.biometricUnlock.isEnabled(MOBILE)).toBe(true);
    await userEvent.click(fingerprint);
    await waitFor(() => expect(fingerprint).not.toBeChecked());
    expect(await services.biometricUnlock.isEnabled(MOBILE)).toBe(false);
  });
});

describe('SettingsScreen language', () => {
  // Names from the bottom of the stack to the top, so one comparison covers both which pages are
  // open and their order.
  const routes = (app: Awaited<ReturnType<typeof renderApp>>) => app.navigator.entries.map((entry) => entry.route.settings.name);

  // The row's accessible name is its title followed by the current language, and the dialog
  // carries the title alone: "Language English" splits to "Language". This works only for titles
  // of a single word, which holds for the English and Hindi ones used here.
  async function pickLanguage(row: string, name: string) {
    await userEvent.click(await screen.findByRole('button', { name: row }));
    const dialog = await screen.findByRole('dialog', { name: row.split(' ')[0] });
    await userEvent.click(within(dialog).getByRole('radio', { name }));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
  }

  it('switches every page in place: Settings and the page below redraw, inputs and the stack stay; English comes back the same way', async () => {
    const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home'], signedIn: { mobile: MOBILE, session: 's1' } });
    act(() => void app.navigator.pushNamed('/change-password'));
    // The text is a marker: were the page below rebuilt from scratch on the language change, the
    // field would come back empty.
    await userEvent.type(await screen.findByLabelText('New Password'), 'secret1');
    act(() => void app.navigator.pushNamed('/settings'));

    await pickLanguage('Language English', 'हिन्दी');
    expect(await screen.findByRole('heading', { name: 'ऐप सेटिंग्स' })).toBeInTheDocument();
    const row = screen.getByRole('button', { name: 'भाषा हिन्दी' });
    // Focus must return to the row that opened the dialog, even though its name has changed
    // language in the meantime.
    await waitFor(() => expect(row).toHaveFocus());
    expect(row.closest('[inert]')).toBeNull();
    expect(routes(app)).toEqual(['/home', '/change-password', '/settings']);
    expect(app.plainStore.values.get('app_language')).toBe('hi');
    expect(document.documentElement.lang).toBe('hi');

    act(() => app.navigator.pop());
    expect(await screen.findByLabelText('नया पासवर्ड')).toHaveValue('secret1');

    act(() => void app.navigator.pushNamed('/settings'));
    // The row is now found by its Hindi name, while the choice is still called "English", because
    // language names are shown in their own script whatever the current language.
    await pickLanguage('भाषा हिन्दी', 'English');
    expect(await screen.findByRole('heading', { name: 'Application Settings' })).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: 'MPIN Application lock' })).toBeInTheDocument();
    expect(app.plainStore.values.get('app_language')).toBe('en');
  });

  it('holds the row while the wording loads; when it cannot load, English stays and the player is told', async () => {
    // Filled in by the loader below with its promise's reject, so loading stays pending until the
    // test calls it. The empty function is just a starting value until the loader runs.
    let fail: (error: Error) => void = () => undefined;
    const languageLoader: TranslatorLoader = () => new Promise((_resolve, reject) => (fail = reject));
    const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home'], signedIn: { mobile: MOBILE, session: 's1' }, languageLoader });
    act(() => void app.navigator.pushNamed('/settings'));

    await pickLanguage('Language English', 'मराठी');
    const row = screen.getByRole('button', { name: 'Language English' });
    // Marked with aria-disabled, so the row can still be clicked; the click that follows shows
    // that it opens no second dialog while the wording loads.
    expect(row).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(row);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Changing the language…' })).toBeInTheDocument();

    act(() => fail(new Error('offline')));
    await waitFor(() => expect(app.snackBars.current?.text).toBe('Unable to change the language. Check your connection and try again.'));
    expect(row).not.toHaveAttribute('aria-disabled');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Application Settings' })).toBeInTheDocument();
    // The choice is stored only once its wording has loaded. Had it been written earlier, the
    // failed language would be the stored one at the next start.
    expect(app.plainStore.values.has('app_language')).toBe(false);
    expect(routes(app)).toEqual(['/home', '/settings']);
  });

  it('leaves the language as it was when the dialog is cancelled or the same language is picked', async () => {
    // Rejects if called, so an unwanted load would also show up as an error message and not just
    // as a call.
    const languageLoader = vi.fn<TranslatorLoader>(() => Promise.reject(new Error('not expected')));
    const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/home', stubRoutes: ['/home'], signedIn: { mobile: MOBILE, session: 's1' }, languageLoader });
    act(() => void app.navigator.pushNamed('/settings'));
    await userEvent.click(await screen.findByRole('button', { name: 'Language English' }));
    expect(within(screen.getByRole('dialog')).getByRole('radio', { name: 'English' })).toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // English is already checked, so its radio fires no change event; the dialog's click handler
    // answers instead. Without it the dialog would stay open and this helper would wait in vain
    // for it to close.
    await pickLanguage('Language English', 'English');
    expect(screen.getByRole('button', { name: 'Language English' })).toBeEnabled();
    expect(languageLoader).not.toHaveBeenCalled();
    expect(app.snackBars.current).toBeUndefined();
  });
});
