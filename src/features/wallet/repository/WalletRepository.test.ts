/*
 * Runs `WalletRepository` through a `DioClient` against a local scripted HTTP server, then checks
 * both the requests that arrive there and the outcomes that come back. The server, the client's
 * session and the repository are set up once and shared by the tests, while `reset` runs before
 * each one, so a test can read `server.received` from index 0. A test that needs a particular
 * reply sets it with `server.answer` before calling the repository. The bank detail shapes are
 * mostly tested without the network, by handing replies straight to `parseBankDetails`.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from '../../../core/network/DioClient';
import { MemoryKeyValueStore } from '../../../core/preferences/KeyValueStore';
import { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { MemorySecureStore } from '../../../core/security/SecureStore';
import { toJson } from '../../../core/utils/json';
import { ScriptedServer } from '../../../test/scriptedServer';
import { PAYMENT_URL_MISSING, WalletRepository, parseBankDetails } from './WalletRepository';

const server = new ScriptedServer();
let repository: WalletRepository;

beforeAll(async () => {
  // The server has to be up before the client is built below, because `server.baseUrl` is read at
  // that moment.
  await server.start();
  const prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  // The session id saved here is the `sess-9` that the tests later look for in queries and forms.
  await prefs.saveSession({ id: '7', name: 'Player', mobile: '9876543210', session: 'sess-9' });
  const client = new DioClient(prefs, {
    baseUrl: server.baseUrl,
    // Whatever path is asked for, the same four bytes come back, so a file name seen in an upload
    // can come from the path alone and not from the file read.
    readFile: () => Promise.resolve(new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 0xe0)], { type: 'image/jpeg' })),
  });
  repository = new WalletRepository(client);
});
afterAll(() => server.stop());
beforeEach(() => server.reset());

/**
 * Entries are kept as an ordered list of pairs, so comparing them also catches a changed field
 * order or a field sent twice, which a lookup by name would miss.
 */
const formOf = (index = 0) => [...server.received[index].form.entries()];

describe('wallet requests on the wire', () => {
  it('GETs the configurations, and the bank details and transactions with the mobile', async () => {
    await repository.depositConfig();
    await repository.withdrawConfig();
    await repository.bankDetails('9876543210');
    await repository.transactions('9876543210');
    expect(server.received.map((r) => [r.method, r.endpoint, r.query.get('mobile')])).toEqual([
      ['GET', 'deposite_new.php', null],
      ['GET', 'withdraw_modes.php', null],
      ['GET', 'get_bank_details.php', '9876543210'],
      ['GET', 'transaction.php', '9876543210'],
    ]);
    // None of the four repository calls passes a session, so its presence here shows that the
    // client adds it to the query.
    expect(server.received.every((r) => r.query.get('session') === 'sess-9')).toBe(true);
  });

  it('POSTs the withdrawal, the bank details and the auto deposit as forms in their order', async () => {
    server.answer('{"status": "1", "url": "https://pay.example/p"}');
    await repository.withdraw({ amount: '500', mobile: '9876543210', mode: 'bank' });
    await repository.saveBank({ mobile: '9876543210', acno: '123456', paytm: '' });
    await repository.autoDeposit('10.5', '9876543210', 'sess-9');
    expect(server.received.map((r) => r.endpoint)).toEqual(['withdraw_req5.php', 'withdraw_mode_new.php', 'earning_pay.php']);
    // The form given to `withdraw` has no session; the client appends it after the caller's
    // fields.
    expect(formOf(0)).toEqual([['amount', '500'], ['mobile', '9876543210'], ['mode', 'bank'], ['session', 'sess-9']]);
    // An empty value such as `paytm` still travels as an empty field and is not dropped.
    expect(formOf(1)).toEqual([['mobile', '9876543210'], ['acno', '123456'], ['paytm', ''], ['session', 'sess-9']]);
    // Here the repository passes the session itself, so it keeps its place before the amount and
    // the client must not append a second one.
    expect(formOf(2)).toEqual([['mobile', '9876543210'], ['session', 'sess-9'], ['amount', '10.5']]);
  });

  it('sends the manual deposit as a multipart form with the screenshot as "image"', async () => {
    server.answer('{"status": "success", "msg": "Deposit request created successfully"}');
    const reply = await repository.manualDeposit('750', '/cache/pay.jpg', '9876543210', 'UTR1234');
    const request = server.received[0];
    expect([request.method, request.endpoint]).toEqual(['POST', 'manual_request.php']);
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 turns each byte into exactly one character, which lets the patterns below match raw
    // image bytes; decoding as UTF-8 would replace them.
    const body = request.rawBody.toString('latin1');
    // Plain parts yield their name and file parts `name=filename`, since the second group stays
    // undefined without a file name.
    const fields = [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) => (m[2] ? `${m[1]}=${m[2]}` : m[1]));
    expect(fields).toEqual(['mobile', 'amount', 'note', 'trans', 'session', 'image=pay.jpg']);
    // The first two line breaks end the part's headers and the third ends its value, so nothing
    // between them means an empty note.
    expect(body).toContain('name="note"\r\n\r\n\r\n');
    expect(body).toContain('name="trans"\r\n\r\nUTR1234');
    expect(body).toMatch(/filename="pay.jpg"\r\nContent-Type: image\/jpeg\r\n\r\n\xff\xd8\xff\xe0/);
    expect(reply).toEqual({ kind: 'done', answer: toJson({ status: 'success', msg: 'Deposit request created successfully' }) });
  });
});

describe('auto deposit answers', () => {
  // Keys are tried in order and an empty value still counts as present: `payment_url: ""` hides
  // the filled `pay_url` in the second row, leaving no address. The bare string ends as
  // `uncertain` because `autoDeposit` passes on unchanged an outcome that is not `done`.
  it.each([
    { body: '{"data": {"payment_url": "  https://pay.example/x  "}}', result: 'https://pay.example/x' },
    { body: '{"payment_url": "", "pay_url": "https://b.example"}', result: PAYMENT_URL_MISSING },
    { body: '{"status": "1"}', result: PAYMENT_URL_MISSING },
    { body: '{"status": "1", "msg": "Limit reached"}', result: 'Limit reached' },
    { body: '{"status": false, "msg": "Minimum deposit is ₹100"}', result: 'Minimum deposit is ₹100' },
    { body: '"https://pay.example/bare"', result: 'uncertain' },
    { body: '{"url": "https://a.example/p"}', result: 'https://a.example/p' },
    { body: '{"pay_url": "https://b.example/p"}', result: 'https://b.example/p' },
    { body: '{"data": {"url": "https://c.example/p"}}', result: 'https://c.example/p' },
    { body: '{"status": "1", "message": "Try a smaller amount"}', result: 'Try a smaller amount' },
  ])('$body → $result', async ({ body, result }) => {
    server.answer(body);
    const outcome = await repository.autoDeposit('500', 'm', 's');
    // Folds the outcome into one string for the table: the address of a page, the message of a
    // refusal, otherwise the name of the kind.
    expect(outcome.kind === 'page' ? outcome.url : outcome.kind === 'refused' ? outcome.message : outcome.kind).toBe(result);
  });
});

describe('bank details answers', () => {
  // The `acno` column has three meanings: null expects no record at all, undefined expects a
  // record that lacks this key, and a string expects that value. In the broken text, wrapping and
  // comma removal turn `"acno": 12,, }` into `{"acno": 12,}}`, which still fails to parse and so
  // gives null.
  it.each([
    { case: 'raw text without braces and a trailing comma', reply: '"acno":"123456","ifsc":"SBIN0001",', acno: '123456' },
    { case: 'a record under "data"', reply: toJson({ status: '1', data: { account_no: '999' } }), acno: undefined },
    { case: 'a list under "result"', reply: toJson({ result: [{ upi: 'a@b' }] }), acno: undefined },
    { case: 'a bare list', reply: toJson([{ acno: '42' }]), acno: '42' },
    { case: 'a map without any bank key', reply: toJson({ status: '1', data: { x: 1 }, result: [], details: 'none' }), acno: null },
    { case: 'broken text', reply: '"acno": 12,, }', acno: null },
    { case: 'blank text', reply: '  ', acno: null },
    { case: 'nothing', reply: null, acno: null },
    { case: 'a record under "details"', reply: toJson({ details: { acno: '7' } }), acno: '7' },
    { case: 'a JSON text with its braces and blanks around', reply: '  {"acno":"6"}  ', acno: '6' },
    { case: 'a text without any bank key', reply: '"x":"1",', acno: null },
    { case: 'a list of texts', reply: toJson(['acno']), acno: null },
    { case: 'a list whose first record has no bank key', reply: toJson([{ x: 1 }, { acno: '8' }]), acno: null },
  ])('$case', ({ reply, acno }) => {
    const details = parseBankDetails(reply);
    if (acno === null) expect(details).toBeNull();
    else {
      expect(details).not.toBeNull();
      expect(details?.get('acno')).toBe(acno);
    }
  });

  // The outer `status` is no bank key, so the parser has to go on to `data`, where a single known
  // key is enough to accept the record.
  it.each(['acno', 'account_no', 'upi', 'upi_id', 'ifsc', 'bank', 'name'])('knows a record by its "%s" alone', (key) => {
    expect(parseBankDetails(toJson({ status: '1', data: { [key]: 'x' } }))?.get(key)).toBe('x');
  });

  it('answers an empty list for no details over the wire', async () => {
    server.answer({ body: '', headers: { 'Content-Type': 'text/html' } });
    expect(await repository.bankDetails('m')).toEqual([]);
  });
});
