import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FormValidators } from '../utils/FormValidators';
import { AppForm, useAppForm } from './AppForm';
import { AppTextField } from './AppTextField';

function ForgotPasswordForm({ onValid }: { onValid: (mobile: string, password: string) => void }) {
  const form = useAppForm();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const submit = () => {
    if (form.validate()) onValid(mobile, password);
  };
  return (
    <AppForm form={form} onSubmit={submit}>
      <AppTextField label="Mobile" value={mobile} onChange={setMobile} validator={FormValidators.mobile} inputMode="tel" autoComplete="tel" type="tel" />
      <AppTextField label="New Password" value={password} onChange={setPassword} validator={FormValidators.password} obscure autoComplete="new-password" />
      <button type="submit">Update Password</button>
    </AppForm>
  );
}

describe('AppForm with AppTextField', () => {
  it('validates every field only on submit, shows the messages and focuses the first rejected field', async () => {
    const user = userEvent.setup();
    const onValid = vi.fn();
    render(<ForgotPasswordForm onValid={onValid} />);
    const mobile = screen.getByLabelText('Mobile');
    await user.type(mobile, '98765');
    expect(screen.queryByText('Enter a valid mobile number')).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Update Password' }));
    expect(onValid).not.toHaveBeenCalled();
    expect(mobile).toHaveAccessibleDescription('Enter a valid mobile number');
    expect(mobile).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByLabelText('New Password')).toHaveAccessibleDescription('Password is required');
    expect(mobile).toHaveFocus();

    await user.type(mobile, '43210');
    await user.type(screen.getByLabelText('New Password'), '    {Enter}');
    expect(onValid).toHaveBeenCalledWith('9876543210', '    ');
    expect(screen.queryByText('Enter a valid mobile number')).toBeNull();
  });

  it('clears a message as soon as its field is edited, and the next submit shows only its own', async () => {
    const user = userEvent.setup();
    render(<ForgotPasswordForm onValid={() => undefined} />);
    const mobile = screen.getByLabelText('Mobile');
    const submit = screen.getByRole('button', { name: 'Update Password' });
    await user.click(submit);
    expect(mobile).toHaveAccessibleDescription('Mobile number is required');

    await user.type(mobile, '9');
    expect(screen.queryByText('Mobile number is required')).toBeNull();
    expect(mobile).not.toHaveAttribute('aria-invalid');
    // Undoing the edit does not bring the old message back.
    await user.clear(mobile);
    expect(screen.queryByText('Mobile number is required')).toBeNull();
    expect(screen.getByText('Password is required')).toBeInTheDocument();

    await user.type(mobile, '98765');
    await user.click(submit);
    expect(screen.getAllByText(/mobile number/i).map((node) => node.textContent)).toEqual(['Enter a valid mobile number']);
  });

  it('offers the keyboard and autofill hints it is given and hides obscured text', () => {
    render(<ForgotPasswordForm onValid={() => undefined} />);
    const mobile = screen.getByLabelText('Mobile');
    expect(mobile).toHaveAttribute('inputmode', 'tel');
    expect(mobile).toHaveAttribute('autocomplete', 'tel');
    expect(screen.getByLabelText('New Password')).toHaveAttribute('type', 'password');
  });

  it('shows an obscured password while its eye is pressed on, and hides it again', async () => {
    const user = userEvent.setup();
    render(<ForgotPasswordForm onValid={() => undefined} />);
    const password = screen.getByLabelText('New Password');
    const eye = screen.getByRole('button', { name: 'Show password' });
    await user.type(password, 'demo1234');
    await user.click(eye);
    expect(password).toHaveAttribute('type', 'text');
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    await user.click(eye);
    expect(password).toHaveAttribute('type', 'password');
    expect(password).toHaveValue('demo1234');
    // The mobile field is no password: it has no eye of its own.
    expect(screen.getAllByRole('button', { name: 'Show password' })).toHaveLength(1);
  });
});
