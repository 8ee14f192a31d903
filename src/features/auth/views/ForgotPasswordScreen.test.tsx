/*
 * Drives the password reset through the whole app, from the login page to the form and back,
 * against a scripted server. One server serves the file and is reset after each test, since the
 * tests compare the complete list of received requests and a leftover one would break them. The
 * helper takes the flow as far as the first press of the update button. Each test then checks what
 * the page does with the answer: close, stay open with an error, or ask for a code.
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

/** Opens the screen from login, as the player does, and submits the form. */
async function updatePassword(mobile: string, password: string) {
  // Starting on login leaves a page underneath, so closing the form has somewhere to return to and
  // the route list can prove it.
  const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/login' });
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Forgot password?' }));
  // This lookup waits for the pushed page to appear; once the mobile field is there, the password
  // field can be read at once.
  await user.type(await screen.findByLabelText('Mobile'), mobile);
  await user.type(screen.getByLabelText('New Password'), password);
  await user.click(screen.getByRole('button', { name: 'Update Password' }));
  return app;
}

describe('ForgotPasswordScreen', () => {
  it('sends the trimmed mobile and the password as typed, then closes back to login', async () => {
    server.answer('{"status":"1","message":"Password updated"}');
    // Four blanks make a valid password here and must arrive as four blanks, while the blanks
    // around the mobile number must go.
    const app = await updatePassword(' 9876543210 ', '    ');

    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeVisible();
    // A single route shows that the form was popped; a second login pushed on top would show the
    // same heading but leave more entries.
    expect(app.navigator.entries.map((e) => e.route.settings.name)).toEqual(['/login']);
    const [request] = server.received;
    expect(request.endpoint).toBe('forgot_password.php');
    // The whole form is compared, so this also checks that no otp field is sent before a code was
    // asked for.
    expect(Object.fromEntries(request.form)).toEqual({ mobile: '9876543210', password: '    ' });
  });

  it("shows the service's refusal in red and stays open", async () => {
    server.answer('{"status":"0","message":"Mobile number not registered"}');
    await updatePassword('9876543210', 'newpass');

    expect(await screen.findByText('Mobile number not registered')).toHaveAttribute('role', 'alert');
    expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    expect(screen.getByLabelText('Mobile')).toHaveAttribute('inputmode', 'tel');
  });

  it('asks for the code when the service sends one, then resets with mobile, code and password', async () => {
    // The answer depends on the request: without an otp the service asks for a code, with one it
    // confirms the reset.
    server.script = (request) => ({
      body: request.form.has('otp')
        ? '{"status":"1","msg":"Password updated"}'
        : '{"status":"1","msg":"We sent a code to your mobile number.","otp_required":"1"}',
    });
    const app = await updatePassword('9876543210', 'fresh-pass');

    // The search is limited to the main area because the snack bar also uses the status role.
    expect(await within(screen.getByRole('main')).findByRole('status')).toHaveTextContent('We sent a code to your mobile number.');
    expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    const user = userEvent.setup();
    // Pressed with the code still empty: the required check stops it in the form, which is why the
    // server has still seen one request below.
    await user.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(await screen.findByText('Code is required')).toBeVisible();
    expect(server.received).toHaveLength(1);

    await user.type(screen.getByLabelText('Code'), ' 123456 ');
    await user.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeVisible();
    expect(app.navigator.entries.map((e) => e.route.settings.name)).toEqual(['/login']);
    // The second request repeats the mobile and password from the fields, which kept their values,
    // and adds the code without its blanks.
    expect(server.received.map((r) => Object.fromEntries(r.form))).toEqual([
      { mobile: '9876543210', password: 'fresh-pass' },
      { mobile: '9876543210', password: 'fresh-pass', otp: '123456' },
    ]);
  });

  it('keeps the code field after a wrong code and sends a new code on request', async () => {
    server.script = (request) => ({
      body: request.form.has('otp')
        ? '{"status":"0","msg":"The code is wrong or has expired. Ask for a new code."}'
        : '{"status":"1","msg":"Code sent.","otp_required":"1"}',
    });
    await updatePassword('9876543210', 'fresh-pass');
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Code'), '000000');
    await user.click(screen.getByRole('button', { name: 'Update Password' }));

    const main = within(screen.getByRole('main'));
    expect(await main.findByText('The code is wrong or has expired. Ask for a new code.')).toHaveAttribute('role', 'alert');
    // A refused request leaves the typed code in place, so a single wrong digit can be corrected.
    expect(screen.getByLabelText('Code')).toHaveValue('000000');
    await user.click(screen.getByRole('button', { name: 'Send a new code' }));
    expect(await screen.findByLabelText('Code')).toHaveValue('');
    // Null stands for a request without an otp field: the first submit, then the wrong code, then
    // the request for a new code, which must not carry the old 000000 along.
    expect(server.received.map((r) => r.form.get('otp'))).toEqual([null, '000000', null]);
  });
});
