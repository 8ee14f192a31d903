/*
 * Posts payment details to withdraw_mode_new.php and reads them back through get_bank_details.php.
 * The read is what proves a save or a refusal, since the post answers only a status and a message.
 * Every test starts a service of its own, so details saved in one cannot reach another. The
 * refusal cases rely on the demo player already having details when the service starts.
 */
import { describe, expect, it } from 'vitest';
import { at, startService } from '../testClient';

/**
 * This form is accepted as it stands. A case spreads its one changed field over it, so a refusal
 * can only come from that field.
 */
const GOOD = {
  mobile: '9876543210', acno: '998877665544', name: 'Asha Rao', bank: 'Canara Bank', ifsc: 'CNRB0001234', upi_id: 'asha.rao@ok-axis',
  paytm: '', phonepe: '', gpay: '',
};
/**
 * Part of the raw reply for the demo player before any save. It is compared as text, so key order
 * and the absence of spaces matter.
 */
const SEEDED = '"acno":"123456789012","name":"Demo Player","bank":"State Bank Of India","ifsc":"SBIN0001234","upi":"demoplayer@upi"';

async function loggedIn() {
  const t = await startService();
  await t.api.login();
  return t;
}

describe('bank details', () => {
  // These values sit on the accepting side of a limit: 6 and 18 digits pass here, while 5 and 19
  // are refused in the next table.
  it.each<[string, Partial<typeof GOOD>]>([
    ['the shortest account number', { acno: '123456' }],
    ['the longest account number', { acno: '1'.repeat(18) }],
    ['a two-letter holder name', { name: 'Jo' }],
    ['a two-letter bank name', { bank: 'SB' }],
    ['an 8-character IFSC in lower case', { ifsc: 'cnrb0001' }],
    ['a two-character UPI handle', { upi_id: 'ab@ok' }],
  ])('saves %s', async (_, change) => {
    const { api } = await loggedIn();
    expect((await api.post('withdraw_mode_new.php', { ...GOOD, ...change })).body).toEqual({ status: '1', msg: 'Payment method saved' });
    const expected = { ...GOOD, ...change };
    // The IFSC reads back in upper case whatever was typed, so cnrb0001 becomes CNRB0001. The
    // match is partial because the wallet numbers follow in the reply.
    expect((await api.get('get_bank_details.php')).text).toContain(
      `"acno":"${expected.acno}","name":"${expected.name}","bank":"${expected.bank}","ifsc":"${expected.ifsc.toUpperCase()}","upi":"${expected.upi_id}"`,
    );
  });

  it.each<[string, Partial<typeof GOOD>, string]>([
    ['a 5-digit account number', { acno: '12345' }, 'Enter a valid account number (6 to 18 digits)'],
    ['a 19-digit account number', { acno: '1'.repeat(19) }, 'Enter a valid account number (6 to 18 digits)'],
    ['an account number with a letter at the end', { acno: '1234567x' }, 'Enter a valid account number (6 to 18 digits)'],
    ['an account number with a letter in front', { acno: 'x1234567' }, 'Enter a valid account number (6 to 18 digits)'],
    ['no holder name', { name: '' }, 'Enter the account holder name'],
    ['a one-letter holder name', { name: 'A' }, 'Enter the account holder name'],
    ['no bank name', { bank: '' }, 'Enter the bank name'],
    ['a one-letter bank name', { bank: 'B' }, 'Enter the bank name'],
    ['a 7-character IFSC', { ifsc: 'CNRB000' }, 'Enter a valid IFSC code'],
    ['a 12-character IFSC', { ifsc: 'CNRB00012345' }, 'Enter a valid IFSC code'],
    ['an IFSC with a symbol in front', { ifsc: '-CNRB0001' }, 'Enter a valid IFSC code'],
    ['an IFSC with a symbol at the end', { ifsc: 'CNRB0001-' }, 'Enter a valid IFSC code'],
    ['a UPI ID without "@"', { upi_id: 'asharao' }, 'Enter a valid UPI ID, such as name@bank'],
    ['a UPI ID with a one-letter name', { upi_id: 'a@okaxis' }, 'Enter a valid UPI ID, such as name@bank'],
    ['a UPI ID with a one-letter handle', { upi_id: 'asha@o' }, 'Enter a valid UPI ID, such as name@bank'],
    ['a UPI ID with a symbol in front', { upi_id: '<asha@okaxis' }, 'Enter a valid UPI ID, such as name@bank'],
    ['a UPI ID with a symbol at the end', { upi_id: 'asha@okaxis>' }, 'Enter a valid UPI ID, such as name@bank'],
    ['a UPI ID with two "@"', { upi_id: 'asha@ok@axis' }, 'Enter a valid UPI ID, such as name@bank'],
  ])('refuses %s and keeps the saved details', async (_, change, msg) => {
    const { api } = await loggedIn();
    expect((await api.post('withdraw_mode_new.php', { ...GOOD, ...change })).body).toEqual({ status: '0', msg });
    // A form with one bad field must not store its good ones either, so the seeded text has to be
    // there unchanged.
    expect((await api.get('get_bank_details.php')).text).toContain(SEEDED);
  });

  it('takes the fields under their other names, and keeps the wallet numbers', async () => {
    const { api } = await loggedIn();
    const a = await api.post('withdraw_mode_new.php', {
      account_no: '112233445566', account_holder: 'Asha Rao', bank_name: 'Canara Bank', ifsc_code: 'cnrb0001234', upi: 'asha@okaxis',
      paytm: '9876500001', phonepe: '9876500002', gpay: '9876500003',
    });
    expect(a.body).toEqual({ status: '1', msg: 'Payment method saved' });
    // The exact reply is a run of JSON members with no braces around it and a comma at the end;
    // clients depend on that shape, so the whole text is compared.
    expect((await api.get('get_bank_details.php')).text).toBe(
      '"acno":"112233445566","name":"Asha Rao","bank":"Canara Bank","ifsc":"CNRB0001234","upi":"asha@okaxis","paytm":"9876500001","phonepe":"9876500002","gpay":"9876500003",',
    );
  });

  it('answers an empty body for a player who saved none', async () => {
    const { api } = await startService();
    // This login is a second player, who has no details until the post below.
    await api.login('9123456780', 'cookie1234');
    const a = await api.get('get_bank_details.php');
    expect([a.status, a.text]).toEqual([200, '']);
    await api.post('withdraw_mode_new.php', GOOD);
    // Dropping the last comma and adding braces turns the reply into JSON that can be parsed.
    expect(at(JSON.parse(`{${(await api.get('get_bank_details.php')).text.replace(/,$/, '')}}`), 'name')).toBe('Asha Rao');
  });
});
