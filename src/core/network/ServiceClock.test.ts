/*
 * Checks that the clock follows the service's time by keeping an offset from a device clock the
 * test controls. Two tests send real requests to a local server and never call `observe`
 * themselves, so they also prove that the client passes the `Date` header on. The last feeds
 * headers to the clock directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DioClient } from './DioClient';
import { ServiceClock } from './ServiceClock';
import { MemoryKeyValueStore } from '../preferences/KeyValueStore';
import { SessionPreferences } from '../preferences/SessionPreferences';
import { MemorySecureStore } from '../security/SecureStore';
import { ScriptedServer } from '../../test/scriptedServer';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => server.reset());

/** A device whose clock reads what the test says. */
function device(at: string) {
  // Time stands still until `advance` is called, so the expected times are exact to the
  // millisecond.
  let now = Date.parse(at);
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

async function clientOn(clock: ServiceClock): Promise<DioClient> {
  const prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  return new DioClient(prefs, { baseUrl: server.baseUrl, serviceClock: clock });
}

describe('the service clock', () => {
  it('runs on from the Date of the last answer, whatever the device clock says, over real HTTP', async () => {
    const phone = device('2026-12-18T05:00:00Z'); // the phone is 27 minutes behind
    const clock = new ServiceClock(phone.now);
    const client = await clientOn(clock);
    server.answer({ headers: { Date: 'Fri, 18 Dec 2026 05:27:00 GMT' }, body: '{}' });

    await client.get('market_list.php');
    phone.advance(90_000);

    // The answer set the offset to 05:27:00 - 05:00:00 = 27 minutes; the device has since moved to
    // 05:01:30, which gives 05:28:30.
    expect(clock.now().toISOString()).toBe('2026-12-18T05:28:30.000Z');
  });

  it('takes the time from a refused answer too', async () => {
    const phone = device('2026-12-18T05:00:00Z');
    const clock = new ServiceClock(phone.now);
    const client = await clientOn(clock);
    server.answer({ status: 500, headers: { Date: 'Fri, 18 Dec 2026 04:59:00 GMT' }, body: 'down' });

    // The call may reject on status 500; only its effect on the clock matters here, an offset of
    // minus one minute.
    await client.get('market_list.php').catch(() => undefined);

    expect(clock.now().toISOString()).toBe('2026-12-18T04:59:00.000Z');
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['unreadable', 'yesterday-ish'],
  ])('keeps the last offset (the device clock before any) when the Date header is %s', (_case, header) => {
    const phone = device('2026-12-18T05:00:00Z');
    const clock = new ServiceClock(phone.now);
    expect(clock.now().toISOString()).toBe('2026-12-18T05:00:00.000Z');
    clock.observe('Fri, 18 Dec 2026 05:10:00 GMT');
    // Undefined and '' return before parsing and the third value parses to NaN, so the ten minutes
    // from the line above stay.
    clock.observe(header);
    expect(clock.now().toISOString()).toBe('2026-12-18T05:10:00.000Z');
  });
});
