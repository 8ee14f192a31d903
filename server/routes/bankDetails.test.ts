/*
 * Checks how a player's bank and wallet details are validated, saved and read back. Tests post a
 * form to withdraw_mode_new.php and then read get_bank_details.php, so a refusal must also leave
 * the stored details as they were. The tables start from one valid form and change a single field
 * per row, which ties each message to that field. The read endpoint answers a bare list of key and
 * value pairs without braces, so most checks search its text instead of parsing it.
 */
import { describe, expect, it } from 'vitest';
import { at, startService } from '../testClient';

/**
 * A form that is accepted as it stands. Its account number, name, bank, IFSC and UPI ID all differ
 * from the demo player's stored ones, so a save that went through by mistake would show up.
 */
const GOOD = {
  mobile: '9876543210', acno: '998877665544', name: 'Asha Rao', bank: 'Canara Bank', ifsc: 'CNRB0001234', upi_id: 'asha.rao@ok-axis',
  paytm: '', phonepe: '', gpay: '',
};
/**
 * What the read endpoint returns for the demo player before any save. The UPI ID is called upi
 * there, while the form sends it as upi_id.
 */
const SEEDED = '"acno":"123456789012","name":"Demo Player","bank":"State Bank Of India","ifsc":"SBIN0001234","upi":"demoplayer@upi"';

async function loggedIn() {
  const t = await startService();
  await t.api.login();
  return t;
}

describe('bank details', () => {
  // Each row sits on the edge of what is accepted, such as 6 and 18 digits for the account number,
  // so a limit tightened by one would fail here.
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
    // The IFSC is expected in upper case whatever was typed, so 'cnrb0001' reads back as CNRB0001.
    // The other fields must come back unchanged.
    expect((await api.get('get_bank_details.php')).text).toContain(
      `"acno":"${expected.acno}","name":"${expected.name}","bank":"${expected.bank}","ifsc":"${expected.ifsc.toUpperCase()}","upi":"${expected.upi_id}"`,
    );
  });

  // These rows lie just outside the limits: 5 and 19 digits, or 7 and 12 characters for the IFSC.
  // Those with a stray character in front or at the end would get through if a pattern were tied
  // to only one end of the value.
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
    expect((await api.get('get_bank_details.php')).text).toContain(SEEDED);
  });

  // Every field's shape holds from its first character to its last, and its length up to the limit exactly.
  const SAVED = 'Payment method saved';
  const upiOf = (length: number) => `${'a'.repeat(length - 6)}@okaxi`;
  // The last column is both the expected message and the outcome: rows with the saved message must
  // succeed, the others must be refused.
  it.each<[string, Partial<typeof GOOD>, string]>([
    ['a 60-letter holder name', { name: 'A'.repeat(60) }, SAVED],
    ['a 61-letter holder name', { name: 'A'.repeat(61) }, 'Enter the account holder name'],
    ['a holder name with markup after it', { name: 'Asha Rao<b>' }, 'Enter the account holder name'],
    ['a holder name with markup before it', { name: '<b>Asha Rao' }, 'Enter the account holder name'],
    ['a 60-character bank name', { bank: 'B'.repeat(60) }, SAVED],
    ['a 61-character bank name', { bank: 'B'.repeat(61) }, 'Enter the bank name'],
    ['a bank name with markup after it', { bank: 'Canara Bank<i>' }, 'Enter the bank name'],
    ['a bank name with markup before it', { bank: '<i>Canara Bank' }, 'Enter the bank name'],
    ['a 50-character UPI ID', { upi_id: upiOf(50) }, SAVED],
    ['a 51-character UPI ID', { upi_id: upiOf(51) }, 'Enter a valid UPI ID, such as name@bank'],
    ['a Google Pay number with +91', { gpay: '+91 9876543210' }, SAVED],
    ['a Google Pay number with markup after it', { gpay: '9876543210<b>' }, 'Enter the Google Pay number or UPI ID, or leave it empty'],
    ['a Google Pay number with markup before it', { gpay: '<b>9876543210' }, 'Enter the Google Pay number or UPI ID, or leave it empty'],
    ['an 11-digit PhonePe number', { phonepe: '98765432101' }, 'Enter the PhonePe number or UPI ID, or leave it empty'],
    ['a 50-character Paytm UPI ID', { paytm: upiOf(50) }, SAVED],
    ['a 51-character Paytm UPI ID', { paytm: upiOf(51) }, 'Enter the Paytm number or UPI ID, or leave it empty'],
  ])('%s: %s', async (_, change, msg) => {
    const { api } = await loggedIn();
    expect((await api.post('withdraw_mode_new.php', { ...GOOD, ...change })).body).toEqual({ status: msg === SAVED ? '1' : '0', msg });
    // Every row changes exactly one field, so the first entry is the whole change.
    const [[field, value]] = Object.entries(change);
    // A saved value must read back exactly as sent, so '+91 9876543210' keeps its prefix and
    // space. After a refusal the demo player's stored details must still be there.
    expect((await api.get('get_bank_details.php')).text).toContain(msg === SAVED ? `"${field === 'upi_id' ? 'upi' : field}":"${value}"` : SEEDED);
  });

  it('takes the fields under their other names, and keeps the wallet numbers', async () => {
    const { api } = await loggedIn();
    // The usual valid form is not mixed in, so the save can succeed only if these other names are
    // understood.
    const a = await api.post('withdraw_mode_new.php', {
      account_no: '112233445566', account_holder: 'Asha Rao', bank_name: 'Canara Bank', ifsc_code: 'cnrb0001234', upi: 'asha@okaxis',
      paytm: '9876500001', phonepe: '9876500002', gpay: '9876500003',
    });
    expect(a.body).toEqual({ status: '1', msg: 'Payment method saved' });
    // The whole text is compared, which fixes the order of the fields and the comma at the end.
    // Code that reads this answer may depend on both.
    expect((await api.get('get_bank_details.php')).text).toBe(
      '"acno":"112233445566","name":"Asha Rao","bank":"Canara Bank","ifsc":"CNRB0001234","upi":"asha@okaxis","paytm":"9876500001","phonepe":"9876500002","gpay":"9876500003",',
    );
  });

  it('answers an empty body for a player who saved none', async () => {
    const { api } = await startService();
    await api.login('9123456780', 'cookie1234');
    const a = await api.get('get_bank_details.php');
    // Having no details is not an error: the status is still 200 and the text is empty, without
    // even a comma.
    expect([a.status, a.text]).toEqual([200, '']);
    await api.post('withdraw_mode_new.php', GOOD);
    // The text becomes valid JSON once the last comma is cut off and braces are put around it.
    expect(at(JSON.parse(`{${(await api.get('get_bank_details.php')).text.replace(/,$/, '')}}`), 'name')).toBe('Asha Rao');
  });
});
