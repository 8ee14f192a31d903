import { describe, expect, it } from 'vitest';
import { FormValidators } from './FormValidators';

describe('FormValidators', () => {
  it.each([
    ['mobile', undefined, 'Mobile number is required'],
    ['mobile', '   ', 'Mobile number is required'],
    ['mobile', '987654321', 'Enter a valid mobile number'],
    ['mobile', ' 987654321 ', 'Enter a valid mobile number'],
    ['mobile', '9876543210', undefined],
    ['mobile', 'abcdefghij', undefined],
    ['password', undefined, 'Password is required'],
    ['password', '', 'Password is required'],
    ['password', 'abc', 'Password is too short'],
    ['password', '    ', undefined],
    ['password', 'abcd', undefined],
    ['amount', undefined, 'Enter a valid amount'],
    ['amount', '', 'Enter a valid amount'],
    ['amount', '0', 'Enter a valid amount'],
    ['amount', '-5', 'Enter a valid amount'],
    ['amount', 'abc', 'Enter a valid amount'],
    ['amount', '0x10', 'Enter a valid amount'],
    ['amount', 'Infinity', 'Enter a valid amount'],
    ['amount', '1e999', 'Enter a valid amount'],
    ['amount', '0.5', undefined],
    ['amount', ' 100 ', undefined],
    ['amount', '10.', undefined],
    ['amount', '.5', undefined],
  ] as const)('%s(%j) → %j', (validator, value, expected) => {
    expect(FormValidators[validator](value)).toBe(expected);
  });

  it.each([
    [undefined, 'UPI ID', 'UPI ID is required'],
    ['  ', 'UPI ID', 'UPI ID is required'],
    ['', 'Bank Name', 'Bank Name is required'],
    [' x ', 'Bank Name', undefined],
  ] as const)('required(%j, %j) → %j', (value, label, expected) => {
    expect(FormValidators.required(value, label)).toBe(expected);
  });
});
