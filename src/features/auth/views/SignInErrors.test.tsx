/*
 * Drives the real app against a scripted server to check that a failure shown on one sign-in page
 * does not turn up on another. A helper first provokes a refusal on the login or forgot-password
 * page; the test then moves on through the visible buttons and looks for either refusal text among
 * the alerts. Two further tests cover the opposite need: a refusal must survive a visit elsewhere,
 * and an expired session must be announced on login.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
// One server serves the whole file, so its scripted answers are cleared between tests to keep a
// refusal from leaking into the next one.
afterEach(() => server.reset());
afterAll(() => server.stop());

const LOGIN_REFUSED = 'Invalid mobile/username or password';
const RESET_REFUSED = 'Mobile number is not registered';
/** Either refusal on the shown page (covered pages are left out, as a screen reader leaves them). */
const anyRefusal = () => screen.queryAllByRole('alert').find((alert) => [LOGIN_REFUSED, RESET_REFUSED].includes(alert.textContent ?? '')) ?? null;
type User = ReturnType<typeof userEvent.setup>;

/**
 * Expects the login page to be showing and leaves it there with the refusal visible. The answer is
 * scripted before the click, so it is ready when the request arrives.
 */
async function failLogin(user: User) {
  server.answer(`{"status":"0","message":"${LOGIN_REFUSED}"}`);
  await user.type(screen.getByRole('textbox', { name: 'Enter Mobile number or Username' }), '9876543210');
  await user.type(screen.getByLabelText('Enter Password'), 'wrong');
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  expect(await screen.findByText(LOGIN_REFUSED)).toBeVisible();
}

/**
 * Also starts from login, but ends on the forgot-password page, one page deeper than `failLogin`
 * does.
 */
async function failReset(user: User) {
  server.answer(`{"status":"0","message":"${RESET_REFUSED}"}`);
  await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
  await user.type(await screen.findByLabelText('Mobile'), '9000000000');
  await user.type(screen.getByLabelText('New Password'), 'newpass');
  await user.click(screen.getByRole('button', { name: 'Update Password' }));
  expect(await screen.findByText(RESET_REFUSED)).toBeVisible();
}

describe('a sign-in screen shows only its own failures', () => {
  it.each([
    { case: 'a refused login, then forgot password', fail: failLogin, open: 'Forgot password?', heading: 'Forgot Password' },
    { case: 'a refused login, then registration', fail: failLogin, open: 'Create new account', heading: 'Sign up' },
    { case: 'a refused reset, back to login, then registration', fail: failReset, open: 'Create new account', heading: 'Sign up' },
  ])('$case opens clean', async ({ fail, open, heading }) => {
    const { navigator } = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/login' });
    const user = userEvent.setup();
    await fail(user);
    // True after `failReset`, whose page lies on top of login. Going back must uncover a login
    // page without the reset's refusal; after `failLogin` there is nothing to pop.
    if (navigator.entries.length > 1) {
      act(() => void navigator.maybePop());
      expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeVisible();
      expect(anyRefusal()).toBeNull();
    }

    await user.click(screen.getByRole('button', { name: open }));

    expect(await screen.findByRole('heading', { name: heading })).toBeVisible();
    // Checked only after the new heading has appeared, since the old page's alert could still be
    // found before that.
    expect(anyRefusal()).toBeNull();
  });

  it('keeps a refused login on the login screen after a visit to registration', async () => {
    const { navigator } = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/login' });
    const user = userEvent.setup();
    await failLogin(user);
    await user.click(screen.getByRole('button', { name: 'Create new account' }));
    await screen.findByRole('heading', { name: 'Sign up' });
    // Login stayed beneath registration, so going back uncovers the same page and its refusal
    // should still be there.
    act(() => void navigator.maybePop());

    expect(await screen.findByText(LOGIN_REFUSED)).toBeVisible();
  });

  it('shows an expired session on the login screen it leads to', async () => {
    const { services } = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/login' });
    await act(() => services.auth.expireSession());

    expect(await screen.findByText('Session expired. Please login again.')).toHaveAttribute('role', 'alert');
  });
});
