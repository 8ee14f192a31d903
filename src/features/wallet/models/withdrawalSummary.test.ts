import { describe, expect, it } from 'vitest';
import { toJson, type JsonMap } from '../../../core/utils/json';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { feePercentOf, withdrawalSummary } from './withdrawalSummary';

const bank = (fields: Record<string, string>) => new ApiRecord(toJson(fields) as JsonMap);

describe('the configured withdrawal fee', () => {
  it.each<[string, number]>([
    ['3', 3], ['3%', 3], [' 1.5 % ', 1.5], ['0', 0],
    ['', 2], ['  ', 2], ['free', 2], ['-1', 2],
  ])('"%s" is %s %%', (fee, percent) => {
    expect(feePercentOf(fee)).toBe(percent);
  });
});

describe('what a withdrawal comes to', () => {
  it.each<[string, number, { amount: number; fee: number; receives: number }]>([
    ['500', 2, { amount: 500, fee: 10, receives: 490 }],
    ['99.99', 2, { amount: 99.99, fee: 2, receives: 97.99 }],
    ['1000', 0, { amount: 1000, fee: 0, receives: 1000 }],
  ])('₹%s at %s %%', (amount, percent, sums) => {
    expect(withdrawalSummary(amount, percent, 'bank', undefined)).toMatchObject(sums);
  });

  it.each<[string, ApiRecord | undefined, string]>([
    ['bank', bank({ acno: ' 123456 ' }), 'Bank account ending 3456'],
    ['bank', bank({ account_no: '9876543210' }), 'Bank account ending 3210'],
    ['bank', bank({ acno: '123' }), 'Your saved bank account'],
    ['bank', undefined, 'Your saved bank account'],
    [' UPI ', bank({ upi_id: ' me@upi ', acno: '123456' }), 'UPI id me@upi'],
    ['upi', bank({ upi: 'you@bank' }), 'UPI id you@bank'],
    ['upi', undefined, 'Your saved UPI id'],
  ])('sent by "%s" to the details saved', (mode, details, destination) => {
    expect(withdrawalSummary('500', 2, mode, details).destination).toBe(destination);
  });
});
