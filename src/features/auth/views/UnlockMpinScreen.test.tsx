/*
 * Exercises the unlock screen by pressing its keypad in the rendered app, then reads the outcome
 * from the route stack, the stores and the services. The groups cover plain unlocking and the way
 * out through "Forgot MPIN?", the limit on wrong tries, and the fingerprint prompt. Two helpers
 * sign a device in, save its MPIN, seed whatever the test needs and only then push the screen, so
 * the seeded state is in place when it opens. The server merely provides an address, as no test
 * here scripts an answer or looks at requests.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';
import { fakeBiometrics } from '../../../test/fakeBiometrics';
import type { BiometricResult } from '../../../core/platform/Biometrics';
import { MpinAttempts } from '../../../core/security/MpinAttempts';
import { UNLOCK_ON_RETURN } from '../../../core/security/ReturnLock';
import { TOO_MANY_WRONG_MPINS, tryAgainText } from './mpinLockTexts';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * Used both for the signed-in session and as the owner of the saved MPIN, which must match for the
 * screen to find that MPIN.
 */
const MOBILE = '9876543210';
/**
 * Differs from '111111' and '222222', which the tests enter as wrong MPINs.
 */
const MPIN = '482916';

/** A signed-in device with the lock on, the unlock screen pushed over a stub page. */
async function openUnlock(prepare?: (app: Awaited<ReturnType<typeof renderApp>>) => Promise<void>) {
  // '/unlock-mpin' is not among the stubs, so the real screen is drawn over '/boot'.
  const app = await renderApp({
    baseUrl: server.baseUrl,
    initialRoute: '/boot',
    stubRoutes: ['/boot', '/home', '/login'],
    signedIn: { mobile: MOBILE, session: 's' },
  });
  await app.services.mpin.saveMpin(MOBILE, MPIN);
  // Runs after the MPIN is saved and before the screen is pushed, so a seeded run of wrong tries
  // is already stored when it opens.
  await prepare?.(app);
  // The push is not awaited, because its promise belongs to the page's result and does not settle
  // while the screen is still asking.
  act(() => void app.navigator.pushNamed('/unlock-mpin'));
  await screen.findByRole('heading', { name: 'Enter MPIN' });
  return { app, user: userEvent.setup() };
}

/**
 * Digits are clicked one after another, each awaited, so the sixth completes the entry and starts
 * the check without a separate confirm key.
 */
async function press(user: ReturnType<typeof userEvent.setup>, digits: string) {
  for (const digit of digits) await user.click(screen.getByRole('button', { name: digit }));
}

/**
 * The row's accessible name carries the count, so the lookup is itself a check: `dots(0)` throws
 * unless no digit is entered.
 */
const dots = (filled: number) => screen.getByRole('img', { name: `${filled} of 6 digits entered` });

describe('UnlockMpinScreen', () => {
  it('opens home alone for the right MPIN', async () => {
    const { app, user } = await openUnlock();
    expect(screen.getByText('Unlock your app to continue')).toBeVisible();
    // Five digits stay one short of a check. Backspace turns 48291 into 4829, and 16 then
    // completes 482916.
    await press(user, '48291');
    await user.click(screen.getByRole('button', { name: 'Backspace' }));
    await press(user, '16');

    await screen.findByText('route /home');
    // A single entry means that both the unlock screen and the page under it were removed, so back
    // cannot return to either.
    expect(app.navigator.entries).toHaveLength(1);
  });

  it('answers a wrong MPIN with "Invalid MPIN", empty dots, a pulse and a fresh shake, as often as it comes', async () => {
    const { app, user } = await openUnlock();
    await press(user, '111111');
    expect(await screen.findByText('Invalid MPIN')).toBeVisible();
    expect(dots(0)).toBeVisible();
    expect(app.platform.haptics.medium).toHaveBeenCalledTimes(1);
    // Kept to compare with the row after the next wrong entry. The row is keyed by the shake
    // count, so a new shake must be a new element.
    const firstShake = dots(0);

    // The first digit of a new try clears the error; the five that follow complete 222222, the
    // second wrong entry.
    await press(user, '2');
    expect(screen.queryByText('Invalid MPIN')).toBeNull();
    await press(user, '22222');
    await screen.findByText('Invalid MPIN');
    expect(app.platform.haptics.medium).toHaveBeenCalledTimes(2);
    expect(dots(0)).not.toBe(firstShake);

    await press(user, MPIN);
    await screen.findByText('route /home');
  });

  it('ignores keys and "Forgot MPIN?" while verifying', async () => {
    const { app, user } = await openUnlock();
    // The digest read hangs until the test lets it through.
    let release: (() => void) | undefined;
    const read = app.secureStore.read.bind(app.secureStore);
    // The first read of whatever key hangs and sets `release`, after which reads pass through.
    // This keeps the check unfinished for as long as the test needs.
    app.secureStore.read = (key) => (release ? read(key) : new Promise((resolve) => (release = () => resolve(read(key)))));

    await press(user, MPIN);
    expect(screen.getByText('Verifying…')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Forgot MPIN?' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '7' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '7' }));
    // The extra 7 left the entry at six digits, so nothing was added or cleared during the check.
    expect(dots(6)).toBeVisible();

    act(() => release!());
    await screen.findByText('route /home');
  });

  it('when the store fails while verifying, re-enables the keypad and lets the user try again', async () => {
    const { app, user } = await openUnlock();
    const getString = app.plainStore.getString.bind(app.plainStore);
    let failed = false;
    // Only the first read is rejected. The flag is set before rejecting, so the second try reaches
    // the real store and can succeed.
    app.plainStore.getString = (key) => {
      if (failed) return getString(key);
      failed = true;
      return Promise.reject(new Error('Preferences unavailable'));
    };

    await press(user, MPIN);
    expect(await screen.findByText('Unable to verify MPIN. Try again.')).toBeVisible();
    expect(dots(0)).toBeVisible();
    expect(screen.getByRole('button', { name: '4' })).toBeEnabled();

    await press(user, MPIN);
    await screen.findByText('route /home');
  });

  it('blocks back: the user must unlock or log out', async () => {
    const { app } = await openUnlock();
    // The screen declines the pop, so '/boot' beneath it is not uncovered without an unlock.
    act(() => void app.navigator.maybePop());
    expect(screen.getByRole('heading', { name: 'Enter MPIN' })).toBeVisible();
    expect(app.navigator.current.settings.name).toBe('/unlock-mpin');
  });

  describe('Forgot MPIN?', () => {
    // Checks the warning text on each opening, then returns the dialog so that its buttons are
    // looked up inside it and not on the page behind.
    async function openDialog(user: ReturnType<typeof userEvent.setup>) {
      await user.click(screen.getByRole('button', { name: 'Forgot MPIN?' }));
      const dialog = await screen.findByRole('dialog', { name: 'Forgot MPIN?' });
      expect(dialog).toHaveTextContent('You need to login again and create a new MPIN.');
      return dialog;
    }

    it('changes nothing when cancelled or dismissed with back', async () => {
      const { app, user } = await openUnlock();
      await user.click(within(await openDialog(user)).getByRole('button', { name: 'Cancel' }));
      // Opened a second time because cancelling and going back are separate ways out; neither may
      // touch the MPIN or the login.
      await openDialog(user);
      // Back closes the dialog on top, although the unlock screen itself refuses back.
      act(() => void app.navigator.maybePop());

      expect(screen.queryByRole('dialog')).toBeNull();
      expect(app.navigator.current.settings.name).toBe('/unlock-mpin');
      expect(await app.services.mpin.hasMpin(MOBILE)).toBe(true);
      expect(await app.services.auth.isLoggedIn()).toBe(true);
    });

    it('on Logout removes this mobile\'s MPIN, signs out and opens login alone without a message', async () => {
      const { app, user } = await openUnlock();
      await user.click(within(await openDialog(user)).getByRole('button', { name: 'Logout' }));

      await screen.findByText('route /login');
      expect(app.navigator.entries).toHaveLength(1);
      // No argument means login shows no message, in contrast to the sign-out after ten wrong
      // MPINs, which passes a text.
      expect(app.navigator.current.settings.arguments).toBeUndefined();
      // The saved MPIN and its on switch are asked for separately, and both must be gone for this
      // mobile.
      expect(await app.services.mpin.hasMpin(MOBILE)).toBe(false);
      expect(await app.services.mpin.isEnabled(MOBILE)).toBe(false);
      expect(await app.services.auth.isLoggedIn()).toBe(false);
    });
  });
});

describe('UnlockMpinScreen try limit', () => {
  /** The run of wrong MPINs a previous visit left in the store. */
  const afterWrong = (times: number) => async (app: Awaited<ReturnType<typeof renderApp>>) => {
    // A separate instance over the app's own secure store, so the run reaches the screen through
    // storage, as it would after a reload.
    const attempts = new MpinAttempts(app.secureStore);
    // Awaited one at a time because each wrong try adds to the count stored by the one before.
    for (let i = 0; i < times; i++) await attempts.recordWrong(MOBILE);
  };
  const keypadDisabled = () => ['0', '5', 'Backspace'].every((name) => screen.getByRole<HTMLButtonElement>('button', { name }).disabled);

  it('rests the keypad after the fifth wrong MPIN in a row, saying when to try again', async () => {
    // Four stored tries and the one entered here make five, the count at which the keypad rests.
    const { user } = await openUnlock(afterWrong(4));
    await press(user, '111111');
    expect(await screen.findByText('Try again in 30 s')).toBeVisible();
    expect(keypadDisabled()).toBe(true);
  });

  it('keeps resting after a reload', async () => {
    const { app } = await openUnlock(afterWrong(5));
    // Matches whatever number of seconds is left, since some of the rest may have passed between
    // seeding and drawing.
    expect(await screen.findByText(/^Try again in \d+ s$/)).toBeVisible();
    expect(keypadDisabled()).toBe(true);
    // Opening the screen neither adds to the run nor clears it.
    expect((await app.services.mpinAttempts.state(MOBILE)).wrong).toBe(5);
  });

  it('takes MPINs again once the rest is over, and the next wrong one counts on from five', async () => {
    const { app, user } = await openUnlock(async (app) => {
      // The rest ended one millisecond ago but the count is kept, so the next wrong try makes six
      // and not one.
      await app.secureStore.write(`mpin_attempts_${MOBILE}`, JSON.stringify({ wrong: 5, lockedUntil: Date.now() - 1 }));
    });
    expect(keypadDisabled()).toBe(false);
    await press(user, '111111');
    expect(await screen.findByText('Invalid MPIN')).toBeVisible();
    expect((await app.services.mpinAttempts.state(MOBILE)).wrong).toBe(6);
  });

  it('after the tenth wrong MPIN in a row signs out and sends the player to the password', async () => {
    // The rest after the fifth one is over.
    const { app, user } = await openUnlock(afterWrong(9));
    // Nine stored tries plus this one make ten, which ends the session instead of starting another
    // rest.
    await press(user, '111111');
    await screen.findByText('route /login');
    expect(app.navigator.current.settings.arguments).toBe(TOO_MANY_WRONG_MPINS);
    expect(app.navigator.entries).toHaveLength(1);
    expect(await app.services.auth.isLoggedIn()).toBe(false);
    // The MPIN stays; only the password gets the player back in.
    expect(await app.services.mpin.hasMpin(MOBILE)).toBe(true);
  });

  it('a right MPIN ends the run', async () => {
    const { app, user } = await openUnlock(afterWrong(3));
    await press(user, MPIN);
    await screen.findByText('route /home');
    // The three wrong tries are forgotten, so a later mistake starts a new run.
    expect((await app.services.mpinAttempts.state(MOBILE)).wrong).toBe(0);
  });

  // Remaining time is rounded up to whole seconds: 29,001 ms still reads 30 s, 29,000 ms reads 29
  // s, and the last millisecond reads 1 s, so 0 is not shown while a rest runs.
  it.each([
    [30_000, 'Try again in 30 s'],
    [29_001, 'Try again in 30 s'],
    [29_000, 'Try again in 29 s'],
    [1, 'Try again in 1 s'],
  ])('%i ms of rest left reads "%s"', (left, text) => {
    // The current time is passed in, so the result depends on the difference alone and no clock
    // has to be faked.
    expect(tryAgainText(1_000_000 + left, 1_000_000)).toBe(text);
  });
});

describe('UnlockMpinScreen with fingerprint unlock', () => {
  async function openWithFingerprint({ onReturn = false, answers = [] as BiometricResult[] } = {}) {
    const biometrics = fakeBiometrics();
    const app = await renderApp({
      baseUrl: server.baseUrl,
      initialRoute: '/boot',
      stubRoutes: ['/boot', '/home', '/login'],
      signedIn: { mobile: MOBILE, session: 's' },
      biometrics,
    });
    await app.services.mpin.saveMpin(MOBILE, MPIN);
    await app.services.biometricUnlock.enable(MOBILE);
    // Cleared after enabling, so that the call counts below cover only prompts made by the unlock
    // screen.
    biometrics.authenticate.mockClear();
    // Queued after enabling for the same reason: the first answer belongs to the screen's first
    // prompt. Once the queue is empty, the fake lets the fingerprint pass.
    biometrics.answer(...answers);
    let result: Promise<unknown> | undefined;
    // The block returns nothing, so `act` does not wait for the page's result, which comes only
    // after the unlock.
    act(() => void (result = app.navigator.pushNamed('/unlock-mpin', onReturn ? UNLOCK_ON_RETURN : undefined)));
    await screen.findByRole('heading', { name: 'Enter MPIN' });
    // The result is handed back inside an object; a promise returned directly from an async
    // function would be waited for here.
    return { app, biometrics, result: result!, user: userEvent.setup() };
  }

  it('asks for the fingerprint first and opens home alone when it passes', async () => {
    const { app, biometrics } = await openWithFingerprint();
    await screen.findByText('route /home');
    expect(biometrics.authenticate).toHaveBeenCalledTimes(1);
    expect(app.navigator.entries).toHaveLength(1);
  });

  it('leaves the keypad after a cancelled prompt, offers the fingerprint again, and still takes the MPIN', async () => {
    // The first answer goes to the prompt made on opening, the second to the one asked for with
    // the button.
    const { app, biometrics, user } = await openWithFingerprint({ answers: ['cancelled', 'failed'] });
    const again = await screen.findByRole('button', { name: 'Use fingerprint' });
    await user.click(again);
    await waitFor(() => expect(biometrics.authenticate).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('heading', { name: 'Enter MPIN' })).toBeVisible();
    await press(user, MPIN);
    await screen.findByText('route /home');
    expect(app.navigator.entries).toHaveLength(1);
  });

  it('after three failed prompts in a row offers only the keypad, and the MPIN turns the prompt back on', async () => {
    // One failure on opening and two from the button make the three in a row that withdraw the
    // offer.
    const { app, biometrics, user } = await openWithFingerprint({ answers: ['failed', 'failed', 'failed'] });
    await user.click(await screen.findByRole('button', { name: 'Use fingerprint' }));
    await user.click(screen.getByRole('button', { name: 'Use fingerprint' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Use fingerprint' })).toBeNull());
    expect(biometrics.authenticate).toHaveBeenCalledTimes(3);
    await press(user, MPIN);
    await screen.findByText('route /home');
    // A further prompt is accepted, which shows that the right MPIN lifted the block left by the
    // three failures.
    expect(await app.services.biometricUnlock.tryUnlock(MOBILE)).toBe('unlocked');
  });

  it('guarding a return, unlocking uncovers the page that was being used, with its inputs', async () => {
    const { app, result } = await openWithFingerprint({ onReturn: true, answers: ['passed'] });
    // On a return the screen pops with `true` instead of opening home, so the page beneath was
    // never rebuilt and keeps what was typed.
    expect(await result).toBe(true);
    expect(app.navigator.current.settings.name).toBe('/boot');
    expect(app.navigator.entries).toHaveLength(1);
  });
});
