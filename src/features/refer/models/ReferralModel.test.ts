import { describe, expect, it } from 'vitest';
import { toJson } from '../../../core/utils/json';
import { ReferralModel, referralShareText } from './ReferralModel';

describe('ReferralModel.fromApi', () => {
  it.each<[string, unknown, string]>([
    ['referral_code', { status: 'success', referral_code: 'AB12' }, 'AB12'],
    ['code under data', { status: 'success', data: { code: 'XY9' } }, 'XY9'],
    ['referral_code under data', { data: { referral_code: ' Z1 ' } }, 'Z1'],
    ['a message when no code key is there', { status: '1', message: 'Invite friends' }, 'Invite friends'],
    ['root keys before data', { refcode: 'ROOT', data: { code: 'DATA' } }, 'ROOT'],
    ['a code of "null"', { code: 'null' }, '-'],
    ['an empty code', { code: '  ' }, '-'],
    ['a number', { code: 12345 }, '12345'],
    ['a reply that is not a map', 'AB12', '-'],
  ])('reads %s', (_what, reply, code) => {
    expect(ReferralModel.fromApi(toJson(reply)).code).toBe(code);
  });
});

describe('the invitation', () => {
  it('carries the code and the site root, lines in order, ending with a line break', () => {
    expect(referralShareText('AB12', 'https://zelvor.example')).toBe('Download Zelvor Club App\n\nUse my referral code: AB12\n\nhttps://zelvor.example/\n');
  });
});
