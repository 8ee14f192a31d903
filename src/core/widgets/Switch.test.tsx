import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { Switch } from './Switch';

it('is a named switch that reports and flips its state', async () => {
  function Setting() {
    const [on, setOn] = useState(true);
    return <Switch checked={on} onChange={setOn} label="Important notifications" />;
  }
  render(<Setting />);
  const toggle = screen.getByRole('switch', { name: 'Important notifications' });
  expect(toggle).toBeChecked();
  await userEvent.click(toggle);
  expect(toggle).not.toBeChecked();
});
