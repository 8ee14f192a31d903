/*
 * Tests signing up inside the running app against a scripted server, from the empty form to the
 * login page that follows. The tests cover the order of the checks, fields first and terms second,
 * then the exact form that is sent, and finally both outcomes: a move to login with a message, or
 * an error on the same page. The server is shared and reset after each test, because one test
 * expects that nothing was received and another reads the first request.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterEach(() => server.reset());
afterAll(() => server.stop());

/**
 * Waits for the heading, so the tests can look up the fields directly afterwards.
 */
async function openRegister() {
  const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/register' });
  await screen.findByRole('heading', { name: 'Sign up' });
  return app;
}

/**
 * The defaults carry blanks on both sides so that a missing trim shows up in the request: " new
 * player " must arrive as "new player".
 */
async function fill(user: ReturnType<typeof userEvent.setup>, { mobile = ' 9000012345 ', name = ' new player ', password = ' secret99 ' } = {}) {
  await user.type(screen.getByLabelText('Enter Mobile number'), mobile);
  await user.type(screen.getByLabelText('Enter Name'), name);
  await user.type(screen.getByLabelText('Enter Password'), password);
}

describe('RegisterScreen', () => {
  it('offers the phone keyboard and the autofill hints of a new account', async () => {
    await openRegister();
    const mobile = screen.getByLabelText('Enter Mobile number');
    expect(mobile).toHaveAttribute('inputmode', 'tel');
    expect(mobile).toHaveAttribute('autocomplete', 'tel');
    expect(screen.getByLabelText('Enter Name')).toHaveAttribute('autocomplete', 'name');
    expect(screen.getByLabelText('Enter Name')).toHaveAttribute('autocapitalize', 'words');
    expect(screen.getByLabelText('Enter Password')).toHaveAttribute('autocomplete', 'new-password');
    expect(screen.getByRole('checkbox', { name: 'I am at least 18 years of age and I accept and agree to the Game Rules, Terms and Conditions and Privacy Policy' })).not.toBeChecked();
  });

  it('asks for the terms only once the fields pass, and sends nothing until they are accepted', async () => {
    const app = await openRegister();
    const user = userEvent.setup();
    // First press with everything empty and the box not ticked. The field message appears but no
    // snack bar, which proves that the terms are not mentioned while a field still fails.
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // Read as the input's accessible description, so this also checks that the message is tied to
    // its field and not merely drawn nearby.
    expect(screen.getByLabelText('Enter Mobile number')).toHaveAccessibleDescription('Mobile number is required');
    expect(app.snackBars.current).toBeUndefined();

    await fill(user);
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // The fields pass now and the box is still empty, so the terms message is what stops the
    // second press.
    expect(app.snackBars.current).toMatchObject({ text: 'Please accept terms and conditions', durationMs: 4000 });
    // Covers both presses above: neither the empty form nor the missing consent may reach the
    // server.
    expect(server.received).toEqual([]);
  });

  it('sends the trimmed fields and, once registered, opens login alone with the success message', async () => {
    // The answer includes an otp, yet the flow goes straight to login without asking for it.
    server.answer('{"status":"success","msg":"Register successful","otp":"4821"}');
    const app = await openRegister();
    const user = userEvent.setup();
    await fill(user);
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeVisible();
    // The text is awaited because login shows its route message a frame after it opens.
    expect(await within(screen.getByRole('status')).findByText('Registration successful. Please login.')).toBeVisible();
    // The app started on the register page, so a single entry means login replaced it and Back
    // cannot return to the filled form.
    expect(app.navigator.entries).toHaveLength(1);
    const [request] = server.received;
    expect(request.endpoint).toBe('register.php');
    // The user enters three values but six fields are sent: the username repeats the trimmed
    // mobile, while the email and refcode go out empty.
    expect(Object.fromEntries(request.form)).toEqual({ mobile: '9000012345', name: 'new player', pass: 'secret99', email: '', username: '9000012345', refcode: '' });
  });

  it("shows the service's refusal in red and stays", async () => {
    server.answer('{"status":"0","msg":"Mobile number already registered"}');
    await openRegister();
    const user = userEvent.setup();
    await fill(user);
    // The terms are accepted here so that the request is really sent and the error shown is the
    // service's own.
    await user.click(screen.getByRole('checkbox'));
    await user.click(screen.getByRole('button', { name: 'Submit' }));

    expect(await screen.findByText('Mobile number already registered')).toHaveAttribute('role', 'alert');
    expect(screen.getByRole('heading', { name: 'Sign up' })).toBeVisible();
  });
});
