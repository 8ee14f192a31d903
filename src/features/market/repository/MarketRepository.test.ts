/*
 * Checks how market records are read and how the market lists reach their states. The first half
 * builds models straight from field maps and compares names, times and flags. The second half runs
 * the provider, repository and client against a scripted server, with a new provider for each
 * test. Together they fix the precedence between alternative keys and the line between an empty
 * list, an unreadable answer and a failed request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MarketRepository } from './MarketRepository';
import { MarketModel } from '../models/MarketModel';
import { MarketProvider } from '../provider/MarketProvider';
import { DioClient, UNREADABLE_ANSWER_MESSAGE } from '../../../core/network/DioClient';
import { MemoryKeyValueStore } from '../../../core/preferences/KeyValueStore';
import { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { MemorySecureStore } from '../../../core/security/SecureStore';
import { type JsonMap, toJson } from '../../../core/utils/json';
import { ScriptedServer } from '../../../test/scriptedServer';

const market = (fields: Record<string, unknown>) => new MarketModel(toJson(fields) as JsonMap);

describe('MarketModel', () => {
  // `toMatchObject` compares only the listed fields, so a row names just what it is about. A key
  // that is present wins even when its value is empty: name "" is kept although market holds
  // "KALYAN". Defaults such as "***" and "--" appear only when no known key exists.
  it.each<[string, Record<string, unknown>, Partial<Record<'name' | 'result' | 'openTime' | 'closeTime', string>>]>([
    ['an empty present name that wins', { name: '', market: 'KALYAN' }, { name: '' }],
    ['no name keys', {}, { name: 'Market', result: '***', openTime: '--', closeTime: '--' }],
    ['alternative keys', { bazar: 'Milan', jodi: '45', open: '10:00 AM', close: '11:00 AM' }, { name: 'Milan', result: '45', openTime: '10:00 AM', closeTime: '11:00 AM' }],
    ['numbers as values', { name: 7, result: 123 }, { name: '7', result: '123' }],
  ])('reads %s', (_what, fields, expected) => {
    expect(market(fields)).toMatchObject(expected);
  });

  // A filled `is_open` decides alone, so "0" beats status "open"; status counts only when
  // `is_open` is absent, null or blank. "yes" does not open a market. Either running session makes
  // it playable, as `is_open` 0 with `is_close` 1 shows.
  it.each<[Record<string, unknown>, { isOpen: boolean; isCloseOpen: boolean; isPlayable: boolean }]>([
    [{ is_open: '0', status: 'open' }, { isOpen: false, isCloseOpen: false, isPlayable: false }],
    [{ is_open: '', status: ' Running ' }, { isOpen: true, isCloseOpen: false, isPlayable: true }],
    [{ status: 'open' }, { isOpen: true, isCloseOpen: false, isPlayable: true }],
    [{ is_open: 'yes' }, { isOpen: false, isCloseOpen: false, isPlayable: false }],
    [{ is_open: 0, is_close: 1 }, { isOpen: false, isCloseOpen: true, isPlayable: true }],
    [{ is_open: true, is_close: false }, { isOpen: true, isCloseOpen: false, isPlayable: true }],
    [{ is_open: null, status: null, is_close: ' ' }, { isOpen: false, isCloseOpen: false, isPlayable: false }],
  ])('flags of %j', (fields, expected) => {
    expect(market(fields)).toMatchObject(expected);
  });

  // `market_type` takes precedence over `type`, so "main" hides "delhi", but a true `is_delhi`
  // overrides both. Here "yes" and 1 count as true and "open" does not, unlike in the status
  // field.
  it.each<[Record<string, unknown>, boolean]>([
    [{ type: 'Delhi ' }, true],
    [{ market_type: 'main', type: 'delhi' }, false],
    [{ market_type: 'main', type: 'delhi', is_delhi: 'yes' }, true],
    [{ is_delhi: 1 }, true],
    [{ is_delhi: 'open' }, false],
  ])('isDelhi of %j is %s', (fields, expected) => {
    expect(market(fields).isDelhi).toBe(expected);
  });
});

describe('MarketProvider over the market lists', () => {
  const server = new ScriptedServer();
  let markets: MarketProvider;

  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(async () => {
    server.reset();
    const prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
    markets = new MarketProvider(new MarketRepository(new DioClient(prefs, { baseUrl: server.baseUrl })), prefs);
  });

  it('loads each list into its own state, in order', async () => {
    // Each list gets a different answer shape: a bare array, an array under `data`, and a single
    // object that must become a list of one. Markets and Delhi markets share an endpoint and are
    // told apart by `delhi=1`.
    server.script = ({ endpoint, query }) => ({
      body: endpoint === 'market_list_starline.php' ? '[{"name":"S1"}]' : query.get('delhi') === '1' ? '{"data":[{"name":"D1"},{"name":"D2"}]}' : '{"name":"Solo"}',
    });
    // The loads run at the same time, so a result written to the wrong state would show in the
    // comparison.
    await Promise.all([markets.loadMarkets(), markets.loadDelhiMarkets(), markets.loadStarline()]);
    const names = (state: typeof markets.marketsState) => (state.status === 'success' ? state.data.map((m) => m.name) : state.status);
    expect([names(markets.marketsState), names(markets.delhiMarketsState), names(markets.starlineState)]).toEqual([['Solo'], ['D1', 'D2'], ['S1']]);
  });

  // The load and the state are passed as functions because the table is built before `beforeEach`
  // assigns `markets`.
  it.each<[string, () => Promise<void>, () => unknown, string]>([
    ['markets', () => markets.loadMarkets(), () => markets.marketsState, 'No data found'],
    ['Delhi markets', () => markets.loadDelhiMarkets(), () => markets.delhiMarketsState, 'No Delhi markets found'],
  ])('an answer without records leaves the %s empty', async (_what, load, state, message) => {
    server.answer('{"status": "1", "data": []}');
    await load();
    expect(state()).toEqual({ status: 'empty', message });
  });

  // Market lists are read with `getJson`, so a body that is not JSON ends in an error even with
  // status 200. Chart details accept plain text and markup instead.
  it.each<[string, string]>([
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
    ['cut-off JSON', '{"data": [{"name": "Kal'],
    ['a plain text', 'no markets today'],
  ])('%s with HTTP 200 is an unreadable answer, not an empty list', async (_what, body) => {
    server.answer(body);
    await markets.loadMarkets();
    expect(markets.marketsState).toEqual({ status: 'error', message: UNREADABLE_ANSWER_MESSAGE });
  });

  it('a failure becomes an error with the client message', async () => {
    server.answer({ status: 500, body: '{"msg":"DB down"}' });
    await markets.loadStarline();
    expect(markets.starlineState).toEqual({ status: 'error', message: 'DB down' });
    // The untouched list stays idle, so a failure in one does not spill into another.
    expect(markets.marketsState.status).toBe('idle');
  });
});
