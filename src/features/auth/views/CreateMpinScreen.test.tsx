import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

const MOBILE = '9876543210';

/** The create screen pushed over a stub page, as the settings screen or the first sign-in opens it. */
async function openCreate(fromSettings: boolean) {
  const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/settings', stubRoutes: ['/settings', '/home'], signedIn: { mobile: MOBILE, session: 's' } });
  let result!: Promise<unknown>;
  act(() => {
    result = app.navigator.pushNamed('/create-mpin', fromSettings);
  });
  await screen.findByRole('heading', { name: 'Set your app lock MPIN' });
  return { app, result, user: userEvent.setup() };
}

async function press(user: ReturnType<typeof userEvent.setup>, digits: string) {
  for (const digit of digits) await user.click(screen.getByRole('button', { name: digit }));
}

const dots = (filled: number) => screen.getByRole('img', { name: `${filled} of 6 digits entered` });

describe('CreateMpinScreen', () => {
  it('asks for the MPIN twice, stores it with the lock on and opens home alone', async () => {
    const { app, user } = await openCreate(false);
    expect(screen.getByText('This MPIN will be required when you open the app.')).toBeVisible();
    await press(user, '12345');
    expect(dots(5)).toBeVisible();
    await press(user, '6');
    expect(screen.getByRole('heading', { name: 'Confirm your MPIN' })).toBeVisible();
    expect(screen.getByText('Re-enter the MPIN to confirm.')).toBeVisible();
    expect(dots(0)).toBeVisible();

    await press(user, '123456');
    await screen.findByText('route /home');
    expect(app.navigator.entries).toHaveLength(1);
    expect(await app.services.mpin.verifyMpin(MOBILE, '123456')).toBe(true);
    expect(await app.services.mpin.isEnabled(MOBILE)).toBe(true);
  });

  it("a new MPIN starts its own run: the old one's wrong entries no longer count", async () => {
    const { app, user } = await openCreate(true);
    await app.secureStore.write(`mpin_attempts_${MOBILE}`, JSON.stringify({ wrong: 9, lockedUntil: Date.now() - 1 }));
    await press(user, '123456');
    await press(user, '123456');
    await screen.findByText('route /settings');
    expect(await app.services.mpinAttempts.state(MOBILE)).toEqual({ wrong: 0, lockedUntil: 0 });
  });

  it('restarts from the first entry when the confirmation differs, with a pulse and a fresh shake each time', async () => {
    const { app, user } = await openCreate(false);
    await press(user, '123456123450');
    expect(screen.getByText('MPIN does not match')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Set your app lock MPIN' })).toBeVisible();
    expect(app.platform.haptics.medium).toHaveBeenCalledTimes(1);
    const firstShake = dots(0);

    await press(user, '1');
    expect(screen.queryByText('MPIN does not match')).toBeNull();
    await press(user, '11111222222');
    expect(app.platform.haptics.medium).toHaveBeenCalledTimes(2);
    expect(dots(0)).not.toBe(firstShake);

    await press(user, '654321654321');
    await screen.findByText('route /home');
    expect(await app.services.mpin.verifyMpin(MOBILE, '654321')).toBe(true);
  });

  it('drops the last digit on backspace, and on an empty confirmation goes back and forgets the first entry', async () => {
    const { app, user } = await openCreate(false);
    await press(user, '12');
    await user.click(screen.getByRole('button', { name: 'Backspace' }));
    expect(dots(1)).toBeVisible();
    await press(user, '11111');
    await user.click(screen.getByRole('button', { name: 'Backspace' }));
    expect(screen.getByRole('heading', { name: 'Set your app lock MPIN' })).toBeVisible();

    await press(user, '222222222222');
    await screen.findByText('route /home');
    expect(await app.services.mpin.verifyMpin(MOBILE, '222222')).toBe(true);
  });

  it('ignores keys while saving and, when the store refuses, lets the user try again', async () => {
    const { app, user } = await openCreate(false);
    // The first digest write hangs until the test refuses it.
    let refuse: ((error: Error) => void) | undefined;
    const write = app.secureStore.write.bind(app.secureStore);
    app.secureStore.write = (key, value) =>
      refuse || !key.startsWith('mpin_hash_') ? write(key, value) : new Promise((_, reject) => (refuse = reject));

    await press(user, '123456123456');
    expect(screen.getByText('Saving…')).toBeVisible();
    expect(screen.getByRole('button', { name: '7' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Backspace' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: '7' }));
    expect(dots(6)).toBeVisible();

    act(() => refuse!(new Error('Keystore locked')));
    expect(await screen.findByText('Unable to save MPIN. Try again.')).toBeVisible();
    expect(dots(0)).toBeVisible();
    expect(screen.getByRole('button', { name: '7' })).toBeEnabled();

    await press(user, '123456');
    await screen.findByText('route /home');
    expect(await app.services.mpin.verifyMpin(MOBILE, '123456')).toBe(true);
  });

  describe('leaving', () => {
    it('blocks back when opened by the sign-in flow, and shows no back arrow', async () => {
      const { app } = await openCreate(false);
      act(() => void app.navigator.maybePop());
      expect(screen.getByRole('heading', { name: 'Set your app lock MPIN' })).toBeVisible();
      expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    });

    it('from settings, the back arrow closes it without a result', async () => {
      const { result, user } = await openCreate(true);
      await user.click(screen.getByRole('button', { name: 'Back' }));
      expect(await result).toBeUndefined();
      expect(screen.getByText('route /settings')).toBeVisible();
    });

    it('from settings, saving closes it with true', async () => {
      const { app, result, user } = await openCreate(true);
      await press(user, '135790135790');
      expect(await result).toBe(true);
      expect(app.navigator.current.settings.name).toBe('/settings');
    });
  });
});
