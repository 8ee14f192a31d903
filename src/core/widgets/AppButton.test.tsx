import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppButton } from './AppButton';

describe('AppButton', () => {
  it.each([
    { loading: false, disabled: false, presses: 1 },
    { loading: true, disabled: false, presses: 0 },
    { loading: false, disabled: true, presses: 0 },
  ])('loading $loading, disabled $disabled → $presses press(es) reach the action', async ({ loading, disabled, presses }) => {
    const onPress = vi.fn();
    render(<AppButton label="Update Password" onPress={onPress} loading={loading} disabled={disabled} />);
    const button = screen.getByRole('button', { name: 'Update Password' });
    await userEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('shows the indicator instead of the label while loading, and says it is busy', () => {
    render(<AppButton label="Submit" loading />);
    const button = screen.getByRole('button', { name: 'Submit' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).not.toHaveTextContent('Submit');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('does not submit its form while loading', async () => {
    const onSubmit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <AppButton label="Submit" type="submit" loading />
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
