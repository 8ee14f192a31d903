import { screen } from '@testing-library/react';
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
  const app = await renderApp({ baseUrl: server.baseUrl, initialRoute: '/login' });
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Forget password ?' }));
  await user.type(await screen.findByLabelText('Mobile'), mobile);
  await user.type(screen.getByLabelText('New Password'), password);
  await user.click(screen.getByRole('button', { name: 'Update Password' }));
  return app;
}

describe('ForgotPasswordScreen', () => {
  it('sends the trimmed mobile and the password as typed, then closes back to login', async () => {
    server.answer('{"status":"1","message":"Password updated"}');
    const app = await updatePassword(' 9876543210 ', '    ');

    expect(await screen.findByRole('heading', { name: 'Sign in' })).toBeVisible();
    expect(app.navigator.entries.map((e) => e.route.settings.name)).toEqual(['/login']);
    const [request] = server.received;
    expect(request.endpoint).toBe('forgot_password.php');
    expect(Object.fromEntries(request.form)).toEqual({ mobile: '9876543210', password: '    ' });
  });

  it("shows the service's refusal in red and stays open", async () => {
    server.answer('{"status":"0","message":"Mobile number not registered"}');
    await updatePassword('9876543210', 'newpass');

    expect(await screen.findByText('Mobile number not registered')).toHaveAttribute('role', 'alert');
    expect(screen.getByRole('heading', { name: 'Forgot Password' })).toBeVisible();
    expect(screen.getByLabelText('Mobile')).toHaveAttribute('inputmode', 'tel');
  });
});
