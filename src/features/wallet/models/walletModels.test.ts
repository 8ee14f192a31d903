import { describe, expect, it } from 'vitest';
import { toJson, type JsonMap } from '../../../core/utils/json';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { DEFAULT_DEPOSIT_INSTRUCTION, DepositConfigModel } from './DepositConfigModel';
import { WithdrawConfigModel } from './WithdrawConfigModel';
import { TransactionEntry } from './TransactionEntry';
import { fullImageUrl, qrShareFile } from './paymentQr';
import type { ImageScaler } from '../../../core/platform/ImageScaler';
import {
  MAX_SCREENSHOT_BYTES,
  NOT_AN_IMAGE_MESSAGE,
  SCALING_STEPS,
  TOO_LARGE_MESSAGE,
  UNREADABLE_IMAGE_MESSAGE,
  fileSizeText,
  prepareScreenshot,
} from './screenshotCheck';
import { depositNoteText, withdrawNoteText } from './noteText';

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const WEBP = [...'RIFF'].map((c) => c.charCodeAt(0)).concat([0, 0, 0, 0], [...'WEBPVP8 '].map((c) => c.charCodeAt(0)));
const bytes = (values: number[]) => Uint8Array.from(values);

describe('DepositConfigModel.fromApi', () => {
  it('reads the payment entry and both notes, with the default instruction', () => {
    const model = DepositConfigModel.fromApi(toJson({
      manual_payment: [{ upi: 'pay@bank', qr: 'uploads/qr.png' }],
      datas: [{ text: 'A&amp;B' }, { note: 'second' }],
    }));
    expect(model).toEqual(new DepositConfigModel('pay@bank', 'uploads/qr.png', DEFAULT_DEPOSIT_INSTRUCTION, 'A&B', 'second'));
  });

  it.each([
    { case: '"null" UPI falls through to the next key, then the root', reply: { payment: [{ upi_id: 'null' }], upi_id: 'root@upi' }, upiId: 'root@upi' },
    { case: 'a positional key "3" in a map of entries', reply: { data: { x: { 3: 'pos@upi' } } }, upiId: 'pos@upi' },
    { case: 'a bare list', reply: ['a', 'b'], upiId: '-' },
    { case: 'a text answer', reply: 'maintenance', upiId: '-' },
  ])('$case', ({ reply, upiId }) => {
    const model = DepositConfigModel.fromApi(toJson(reply));
    expect(model.upiId).toBe(upiId);
    expect([model.qrImage, model.firstNote, model.secondNote]).toEqual(['', '', '']);
  });

  // Every name the service may give a field, each on its own.
  type DepositFields = Partial<Pick<DepositConfigModel, 'upiId' | 'qrImage' | 'instruction' | 'firstNote' | 'secondNote'>>;
  it.each<[string, unknown, DepositFields]>([
    ...['manual_payment', 'manual_pay', 'payment', 'data'].flatMap((list) =>
      ['upi_id', 'upi', 'main_upi', 'payment_upi', '3'].map((key): [string, unknown, DepositFields] => [`the UPI id as "${key}" of the first of "${list}"`, { [list]: [{ [key]: 'pay@upi' }, { upi: 'no@upi' }] }, { upiId: 'pay@upi' }]),
    ),
    ...['upi_id', 'upi', 'main_upi'].map((key): [string, unknown, DepositFields] => [`the UPI id as "${key}" at the root`, { [key]: 'root@upi' }, { upiId: 'root@upi' }]),
    ...['qr_code', 'qr', 'qr_image', 'image', '1'].map((key): [string, unknown, DepositFields] => [`the QR as "${key}" of the payment`, { payment: [{ [key]: 'qr.png' }] }, { qrImage: 'qr.png' }]),
    ...['qr_code', 'qr_image', 'image'].map((key): [string, unknown, DepositFields] => [`the QR as "${key}" at the root`, { [key]: 'qr.png' }, { qrImage: 'qr.png' }]),
    ...['instruction', 'instructions', 'deposit_instruction', 'message'].map((key): [string, unknown, DepositFields] => [`the instruction as "${key}"`, { [key]: 'Pay first' }, { instruction: 'Pay first' }]),
    ...['datas', 'notes', 'rules', 'contents'].flatMap((list) =>
      ['text', 'note', 'content', '0'].map((key): [string, unknown, DepositFields] => [`the notes as "${key}" in "${list}"`, { [list]: [{ [key]: 'One' }, { [key]: 'Two' }] }, { firstNote: 'One', secondNote: 'Two' }]),
    ),
    ['the payment before the root', { upi_id: 'root@upi', payment: [{ upi_id: 'pay@upi' }] }, { upiId: 'pay@upi' }],
  ])('reads %s', (_case, reply, fields) => {
    expect(DepositConfigModel.fromApi(toJson(reply))).toMatchObject(fields);
  });

  it.each<[string, string]>([
    ['a\tb', 'a b'],
    ['&nbsp;Pay first&nbsp;', 'Pay first'],
    ['one\n ¶ two', 'one\n¶ two'],
  ])('cleans the note %j to %j', (text, cleaned) => {
    expect(DepositConfigModel.fromApi(toJson({ datas: [{ text }] })).firstNote).toBe(cleaned);
  });

  it('has the stated defaults', () => {
    expect({ ...DepositConfigModel.defaults }).toEqual({ upiId: '-', qrImage: '', instruction: DEFAULT_DEPOSIT_INSTRUCTION, firstNote: '', secondNote: '' });
  });

  it('keeps a single note as the first and an empty second; cleans blanks and pilcrows', () => {
    const model = DepositConfigModel.fromApi(toJson({ notes: { a: { content: ' one\t two   ¶ three ' } }, instruction: '  Pay  first ' }));
    expect([model.firstNote, model.secondNote, model.instruction]).toEqual(['one two\n¶ three', '', 'Pay first']);
  });
});

describe('WithdrawConfigModel.fromApi', () => {
  it('reads the fee, the mode of the first listed mode and the notes of a list answer', () => {
    const model = WithdrawConfigModel.fromApi(toJson([{ withdraw_fee: '2', data: [{ mode: 'upi' }], notes: ['Line one ✓ Two', { text: '<b>Bold</b><br>next' }, '  '] }]));
    expect([model.fee, model.feeLabel, model.mode]).toEqual(['2', '2%', 'upi']);
    expect(model.notes).toEqual(['Line one\n✓ Two', 'Bold\nnext']);
  });

  it.each([
    { reply: {}, feeLabel: '0%', mode: 'bank', notes: [] },
    { reply: { fee: '5%', note: 'Only at the root' }, feeLabel: '5%', mode: 'bank', notes: ['Only at the root'] },
    { reply: { charge: 'null', modes: [{ title: 'Paytm' }], rules: ['ok'], note: 'ignored' }, feeLabel: '0%', mode: 'Paytm', notes: ['ok'] },
  ])('defaults and fallbacks for %o', ({ reply, feeLabel, mode, notes }) => {
    const model = WithdrawConfigModel.fromApi(toJson(reply));
    expect([model.feeLabel, model.mode, model.notes]).toEqual([feeLabel, mode, notes]);
  });

  // Every name the service may give a field, each on its own.
  it.each<[string, unknown, Partial<{ fee: string; mode: string; notes: string[] }>]>([
    ...['fee', 'withdraw_fee', 'withdrawal_fee', 'charge', 'charges', 'commission', 'percent', 'percentage'].map(
      (key): [string, unknown, { fee: string }] => [`the fee as "${key}"`, { [key]: '3' }, { fee: '3' }],
    ),
    ...['mode', 'default_mode', 'withdraw_mode', 'name'].map((key): [string, unknown, { mode: string }] => [`the mode as "${key}"`, { [key]: 'upi' }, { mode: 'upi' }]),
    ...['data', 'modes', 'withdraw_modes'].flatMap((list) =>
      ['mode', 'name', 'value', 'title', '0'].map((key): [string, unknown, { mode: string }] => [`the mode as "${key}" of the first of "${list}"`, { [list]: [{ [key]: 'upi' }, { mode: 'bank' }] }, { mode: 'upi' }]),
    ),
    ...['notes', 'rules', 'datas', 'data', 'content', 'messages', 'instructions'].map(
      (key): [string, unknown, { notes: string[] }] => [`the notes as "${key}"`, { [key]: ['One', 'Two'] }, { notes: ['One', 'Two'] }],
    ),
    ...['text', 'note', 'content', 'message', 'description', 'title', 'name', '0'].map(
      (key): [string, unknown, { notes: string[] }] => [`a note as "${key}"`, { notes: [{ [key]: 'One' }] }, { notes: ['One'] }],
    ),
    ...['note', 'instruction', 'instructions', 'message', 'description', 'text'].map(
      (key): [string, unknown, { notes: string[] }] => [`a single note as "${key}"`, { [key]: 'Root' }, { notes: ['Root'] }],
    ),
    ['the first of the fee names present', { percentage: '9', fee: '1' }, { fee: '1' }],
    ['a list of texts', ['a', 'b'], { fee: '0', mode: 'bank', notes: [] }],
    ['a text', 'maintenance', { fee: '0', mode: 'bank', notes: [] }],
    ['nothing', null, { fee: '0', mode: 'bank', notes: [] }],
  ])('reads %s', (_case, reply, fields) => {
    const model = WithdrawConfigModel.fromApi(toJson(reply));
    expect({ fee: model.fee, mode: model.mode, notes: model.notes }).toMatchObject(fields);
  });

  it.each<[WithdrawConfigModel, string, number]>([
    [new WithdrawConfigModel(), '0%', 2],
    [new WithdrawConfigModel(' null '), '0%', 2],
    [new WithdrawConfigModel(' 3 '), '3%', 3],
    [new WithdrawConfigModel('2.5%'), '2.5%', 2.5],
  ])('a configuration of fee %j: label %s, a withdrawal at %d per cent', (model, label, percent) => {
    expect([model.feeLabel, model.feePercent]).toEqual([label, percent]);
  });

  it('has the stated defaults', () => {
    const model = new WithdrawConfigModel();
    expect([model.fee, model.mode, model.notes]).toEqual(['0', 'bank', []]);
  });

  // A withdrawal is never stated at a fee the service did not send: without one, the rate the screen states.
  it.each<[string, unknown, string, number]>([
    ['no fee', [{ data: [{ mode: 'bank' }] }], '0', 2],
    ['a blank fee', { withdraw_fee: '  ' }, '0', 2],
    ['"null"', { fee: 'null' }, '0', 2],
    ['a fee of 0', { fee: '0' }, '0', 0],
    ['a fee of 3%', { charges: '3%' }, '3%', 3],
  ])('%s (%j): fee "%s", %d per cent', (_case, reply, fee, percent) => {
    const model = WithdrawConfigModel.fromApi(toJson(reply));
    expect([model.fee, model.feePercent]).toEqual([fee, percent]);
  });
});

describe('note cards', () => {
  it('show plain text with line breaks, never markup', () => {
    expect(depositNoteText('<b>Min ₹100</b><br>Pay &amp; send&nbsp;it<br />now')).toBe('Min ₹100\nPay & send it\nnow');
    expect(withdrawNoteText('Call <i>us</i>  📞 9000 ☑ done')).toBe('Call us\n📞 9000\n☑ done');
  });
});

describe('transaction cards', () => {
  const entry = (fields: Record<string, unknown>) => new TransactionEntry(new ApiRecord(toJson(fields) as JsonMap));

  it.each([
    { amount: '+250', shown: '+250', positive: true },
    { amount: '-100', shown: '-100', positive: false },
    { amount: '0', shown: '0', positive: false },
    { amount: '1,000', shown: '1,000', positive: true },
    { amount: '₹50', shown: '—', positive: false },
    { amount: 75.5, shown: '75.5', positive: true },
    { amount: '+-20', shown: '—', positive: false },
    { amount: '12abc', shown: '—', positive: false },
    { amount: '1e309', shown: '—', positive: false },
  ])('amount $amount is shown as $shown, money in: $positive', ({ amount, shown, positive }) => {
    expect([entry({ amount }).displayAmount, entry({ amount }).isPositive]).toEqual([shown, positive]);
  });

  it('reads the first present key, empty or not, and shows "-" for missing values', () => {
    expect(entry({ amount: '', credit: '50' }).displayAmount).toBe('-');
    expect(entry({ credit: '50', narration: 'null' }).displayNarration).toBe('-');
    const other = entry({ foo: 'bar' });
    expect([other.displayDate, other.displayAmount, other.isPositive, other.displayNarration, other.displayRemainingBalance]).toEqual(['-', '-', false, 'Transaction', '-']);
    expect(entry({ closing_balance: '1200.50' }).displayRemainingBalance).toBe('1200.50');
    expect(entry({ balance: '-5' }).displayRemainingBalance).toBe('—');
  });

  // Every name the service may give a field, each on its own.
  it.each<[string, string[], (card: TransactionEntry) => string]>([
    ['the amount', ['amount', 'credit', 'debit', 'wallet_amount', 'transaction_amount', 'points'], (card) => card.displayAmount],
    ['the date', ['date', 'created_at', 'created_date', 'transaction_date', 'date_created', 'time'], (card) => card.displayDate],
    ['the narration', ['narration', 'description', 'remark', 'remarks', 'type', 'title'], (card) => card.displayNarration],
    ['the balance left', ['remain', 'remain_balance', 'balance', 'wallet', 'closing_balance', 'current_balance'], (card) => card.displayRemainingBalance],
  ])('reads %s under each of its names', (_field, keys, shown) => {
    expect(keys.map((key) => shown(entry({ [key]: '42' })))).toEqual(keys.map(() => '42'));
  });

  // A null is no value: the next key holds the money, so a credit is never shown as nothing.
  it('passes over null keys to the next one', () => {
    const credit = entry({ amount: null, credit: '500', narration: null, remark: 'Deposit', date: null, time: '10:00', remain: null, balance: '900' });
    expect([credit.displayAmount, credit.isPositive, credit.displayNarration, credit.displayDate, credit.displayRemainingBalance]).toEqual(['500', true, 'Deposit', '10:00', '900']);
  });
});

describe('payment QR', () => {
  const base = 'https://zelvor.example/server/api/';

  it.each([
    ['uploads/qr.png', 'https://zelvor.example/server/api/uploads/qr.png'],
    ['/uploads/qr.png', 'https://zelvor.example/uploads/qr.png'],
    [' https://cdn.example/qr.jpg ', 'https://cdn.example/qr.jpg'],
    ['http://cdn.example/qr.jpg', 'http://cdn.example/qr.jpg'],
    ['null', ''],
    ['  ', ''],
  ])('%s is found at %s', (value, address) => {
    expect(fullImageUrl(value, base)).toBe(address);
  });

  it.each([
    { bytes: JPEG, file: { name: 'zelvor_payment_qr.jpg', mediaType: 'image/jpg' } },
    { bytes: PNG, file: { name: 'zelvor_payment_qr.png', mediaType: 'image/png' } },
    { bytes: WEBP, file: { name: 'zelvor_payment_qr.webp', mediaType: 'image/webp' } },
    { bytes: [...'<html>'].map((c) => c.charCodeAt(0)), file: null },
    { bytes: [], file: null },
  ])('is shared under the name and type of what its bytes are: $file', ({ bytes: content, file }) => {
    expect(qrShareFile(bytes(content))).toEqual(file);
  });
});

describe('payment screenshot preparation', () => {
  /** The device's re-encoder: answers JPEGs of the sizes given, one per call, and records what it was asked. */
  function scalerAnswering(...sizes: (number | Error)[]) {
    const calls: { maxSide: number; quality: number }[] = [];
    const scaler: ImageScaler = {
      toJpeg(_image, maxSide, quality) {
        calls.push({ maxSide, quality });
        const next = sizes.shift() ?? 1;
        if (next instanceof Error) return Promise.reject(next);
        return Promise.resolve({ blob: new Blob([bytes(JPEG), new Uint8Array(next)], { type: 'image/jpeg' }), width: 1000, height: 2000 });
      },
    };
    return { scaler, calls };
  }
  const png = (size: number) => new Blob([bytes(PNG), new Uint8Array(size - PNG.length)], { type: 'image/png' });
  const MB = 1024 * 1024;

  it.each([
    { case: 'a JPEG', blob: new Blob([bytes(JPEG)]) },
    { case: 'a PNG of exactly the limit', blob: png(MAX_SCREENSHOT_BYTES) },
  ])('sends $case as it is', async ({ blob }) => {
    const { scaler, calls } = scalerAnswering();
    expect(await prepareScreenshot(blob, scaler)).toEqual({ kind: 'ready', file: blob, scaled: false });
    expect(calls).toEqual([]);
  });

  it.each([
    { case: 'one byte over the limit', blob: png(MAX_SCREENSHOT_BYTES + 1) },
    { case: 'a phone screenshot of 9 MB', blob: png(9 * MB) },
    { case: 'a GIF, which the service does not take', blob: new Blob(['GIF89a....']) },
  ])('re-encodes $case as a JPEG of at most 2,000 px at quality 0.9', async ({ blob }) => {
    const { scaler, calls } = scalerAnswering(MB);
    const prepared = await prepareScreenshot(blob, scaler);
    expect(prepared).toMatchObject({ kind: 'ready', scaled: true });
    expect(prepared.kind === 'ready' && prepared.file.type).toBe('image/jpeg');
    expect(calls).toEqual([{ maxSide: 2000, quality: 0.9 }]);
  });

  it('goes down in quality, then in size, never below quality 0.8 nor above 2,000 px, and refuses what still does not fit', async () => {
    const tooLarge = MAX_SCREENSHOT_BYTES;
    const fitsLast = scalerAnswering(tooLarge, tooLarge, MAX_SCREENSHOT_BYTES - JPEG.length);
    expect(await prepareScreenshot(png(5 * MB), fitsLast.scaler)).toMatchObject({ kind: 'ready', scaled: true });
    expect(fitsLast.calls).toEqual(SCALING_STEPS);
    expect(SCALING_STEPS.every(({ maxSide, quality }) => maxSide <= 2000 && quality >= 0.8)).toBe(true);
    const never = scalerAnswering(tooLarge, tooLarge, tooLarge);
    expect(await prepareScreenshot(png(5 * MB), never.scaler)).toEqual({ kind: 'refused', message: TOO_LARGE_MESSAGE });
  });

  it.each([
    { case: 'text named as an image', blob: new Blob(['hello'], { type: 'image/png' }), message: NOT_AN_IMAGE_MESSAGE },
    { case: 'an empty file', blob: new Blob([]), message: NOT_AN_IMAGE_MESSAGE },
    { case: 'a large image the device cannot decode', blob: png(4 * MB), message: UNREADABLE_IMAGE_MESSAGE },
  ])('refuses $case', async ({ blob, message }) => {
    const { scaler } = scalerAnswering(new Error('undecodable'));
    expect(await prepareScreenshot(blob, scaler)).toEqual({ kind: 'refused', message });
  });

  it.each([
    [1, '1 KB'],
    [850 * 1024, '850 KB'],
    [2.44 * 1024 * 1024, '2.4 MB'],
  ])('%i bytes read as %s', (size, text) => {
    expect(fileSizeText(size)).toBe(text);
  });
});
