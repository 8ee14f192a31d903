/*
 * Runs the login, register and forgot-password forms through a table of inputs and checks the
 * message each field shows after submitting. Every row renders the app afresh at the form's route,
 * types into the fields by label, submits, and compares accessible descriptions, which is what a
 * screen reader would announce. Each row contains at least one rejected field, so the server must
 * not receive a single request.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { renderApp } from '../../../test/renderApp';
import { ScriptedServer } from '../../../test/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * Apart from `route` and `submit`, the values are field labels. They serve both to find the inputs
 * and as keys in the rows below, so a changed label has to be changed here only.
 */
const LOGIN = { route: '/login', submit: 'Submit', id: 'Enter Mobile number or Username', password: 'Enter Password' };
const REGISTER = { route: '/register', submit: 'Submit', mobile: 'Enter Mobile number', name: 'Enter Name', password: 'Enter Password' };
const FORGOT = { route: '/forgot-password', submit: 'Update Password', mobile: 'Mobile', password: 'New Password' };

/** Each row: what is typed into which field, and the message each field then shows (null: accepted). */
const CASES: ReadonlyArray<{ form: { route: string; submit: string }; typed: Record<string, string>; messages: Record<string, string | null> }> = [
  { form: LOGIN, typed: {}, messages: { [LOGIN.id]: 'Mobile number or username is required', [LOGIN.password]: 'Password is required' } },
  { form: LOGIN, typed: { [LOGIN.id]: ' ab ', [LOGIN.password]: '    ' }, messages: { [LOGIN.id]: 'Enter valid mobile number or username', [LOGIN.password]: 'Password is required' } },
  { form: LOGIN, typed: { [LOGIN.id]: 'raj', [LOGIN.password]: ' abc ' }, messages: { [LOGIN.id]: null, [LOGIN.password]: 'Password is too short' } },
  { form: REGISTER, typed: {}, messages: { [REGISTER.mobile]: 'Mobile number is required', [REGISTER.name]: 'Name is required', [REGISTER.password]: 'Password is required' } },
  { form: REGISTER, typed: { [REGISTER.mobile]: '987654321', [REGISTER.name]: ' a ', [REGISTER.password]: 'abc' }, messages: { [REGISTER.mobile]: 'Enter a valid mobile number', [REGISTER.name]: 'Enter valid name', [REGISTER.password]: 'Password is too short' } },
  { form: REGISTER, typed: { [REGISTER.mobile]: 'abcdefghij', [REGISTER.name]: 'Al', [REGISTER.password]: '    ' }, messages: { [REGISTER.mobile]: null, [REGISTER.name]: null, [REGISTER.password]: 'Password is required' } },
  { form: FORGOT, typed: {}, messages: { [FORGOT.mobile]: 'Mobile number is required', [FORGOT.password]: 'Password is required' } },
  { form: FORGOT, typed: { [FORGOT.mobile]: ' 98765 ', [FORGOT.password]: 'abc' }, messages: { [FORGOT.mobile]: 'Enter a valid mobile number', [FORGOT.password]: 'Password is too short' } },
];

describe('sign-in form validation', () => {
  it.each(CASES)('$form.route: $typed', async ({ form, typed, messages }) => {
    await renderApp({ baseUrl: server.baseUrl, initialRoute: form.route });
    const submit = await screen.findByRole('button', { name: form.submit });
    const user = userEvent.setup();
    // Rows with an empty `typed` skip this loop, which leaves the fields untouched. Spaces are
    // typed as they stand: ' ab ' has four characters but counts as two after trimming, below the
    // login id's minimum of three.
    for (const [field, text] of Object.entries(typed)) await user.type(screen.getByLabelText(field), text);
    // Typing alone must not bring up a message; validation waits for the first submit.
    for (const field of Object.keys(messages)) expect(screen.getByLabelText(field)).not.toHaveAccessibleDescription();

    await user.click(submit);

    for (const [field, message] of Object.entries(messages)) {
      const input = screen.getByLabelText(field);
      // An accepted field carries no `aria-invalid` at all, even when a neighbour in the same form
      // is rejected.
      if (message === null) expect(input).not.toHaveAttribute('aria-invalid');
      else expect(input).toHaveAccessibleDescription(message);
    }
    // The list is not reset between rows, so a request let through by one row would make the later
    // ones fail too.
    expect(server.received).toEqual([]);
  });
});
