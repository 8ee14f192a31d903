import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../preferences/KeyValueStore';
import { LanguageChoice } from './LanguageChoice';
import { LanguageScope, useT } from './useT';

function Form() {
  const t = useT();
  const [amount, setAmount] = useState('');
  return (
    <label>
      {t('Amount')}
      <input value={amount} onChange={(event) => setAmount(event.currentTarget.value)} />
    </label>
  );
}

it('redraws in the chosen language at once, keeping what was typed', async () => {
  const choice = await LanguageChoice.start(new MemoryKeyValueStore(), ['en-GB']);
  render(
    <LanguageScope choice={choice}>
      <Form />
    </LanguageScope>,
  );
  await userEvent.type(screen.getByLabelText('Amount'), '250');
  await act(() => choice.choose('hi'));
  expect(screen.getByLabelText('राशि')).toHaveValue('250');
  expect(document.documentElement.lang).toBe('hi');
  await act(() => choice.choose('mr'));
  expect(screen.getByLabelText('रक्कम')).toHaveValue('250');
});
