/*
 * These tests drive ServiceConnectivity through a real DioClient and FetchTransport against a
 * local scripted server, so what marks the app offline is a connection the server really dropped.
 * Only the probe's timers are faked, which lets a test jump whole beats while each exchange still
 * takes real time. State is shared at module level and rebuilt before each test. A test switches
 * the service through `network` and the device through `device`, then reads `online`, the recorded
 * `changes` and the probe counters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioClient } from '../network/DioClient';
import { FetchTransport } from '../network/FetchTransport';
import { MemoryKeyValueStore } from '../preferences/KeyValueStore';
import { SessionPreferences } from '../preferences/SessionPreferences';
import { MemorySecureStore } from '../security/SecureStore';
import { fakeConnectivity, type FakeConnectivity } from '../../test/fakePlatform';
import { ScriptedServer, type ScriptedAnswer } from '../../test/scriptedServer';
import { PROBE_EVERY_MS, ServiceConnectivity } from './ServiceConnectivity';

const server = new ScriptedServer();
beforeAll(() => server.start());
afterAll(() => server.stop());

/** The network as the service's host sees it: `down` drops every connection before any answer. */
let network: { down: boolean; answer: ScriptedAnswer };
let device: FakeConnectivity;
let connectivity: ServiceConnectivity;
let client: DioClient;
let changes: boolean[];
let startedProbes: number;
let settledProbes: number;

beforeEach(async () => {
  server.reset();
  network = { down: false, answer: { body: '{}' } };
  // The script reads `network` anew at each request, so a test can change a field or replace the
  // whole object midway.
  server.script = () => (network.down ? { drop: true } : network.answer);
  // The timers of the probe are faked; the HTTP exchanges are real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  device = fakeConnectivity();
  connectivity = new ServiceConnectivity(device);
  const prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  // The client sends through the watched transport, so app requests and probes alike report their
  // fate to `connectivity`.
  client = new DioClient(prefs, { baseUrl: server.baseUrl, transport: connectivity.watch(new FetchTransport()), timeoutMs: 300 });
  startedProbes = 0;
  settledProbes = 0;
  // Started counts at the call itself, settled only after the exchange has ended either way; the
  // gap between them is what nextBeat waits out.
  connectivity.probeWith(() => {
    startedProbes++;
    return client.probe().finally(() => settledProbes++);
  });
  changes = [];
  connectivity.subscribe(() => changes.push(connectivity.online));
});
afterEach(() => vi.useRealTimers());

/**
 * Counts the probes that reached the server, dropped ones included; market requests use another
 * endpoint and stay out of the count.
 */
const probes = () => server.received.filter((request) => request.endpoint === 'get_config.php').length;
const market = () => client.get('market_list.php').catch(() => undefined);

/** Moves the faked clock one probe beat and lets the probe's real exchange finish. */
async function nextBeat(): Promise<void> {
  // Taken before the clock moves, since the probe might settle during the advance. A beat must
  // already be scheduled, or the wait below fails.
  const before = settledProbes;
  await vi.advanceTimersByTimeAsync(PROBE_EVERY_MS);
  await vi.waitFor(() => expect(settledProbes).toBe(before + 1));
}

describe('ServiceConnectivity', () => {
  it('never probes while the requests are answered', async () => {
    await market();
    expect(connectivity.online).toBe(true);
    await vi.advanceTimersByTimeAsync(10 * PROBE_EVERY_MS);
    expect(startedProbes).toBe(0);
  });

  it('goes offline on a request that got no answer, probes every few seconds, and is online again at the first answer', async () => {
    network.down = true;
    await market();
    expect(connectivity.online).toBe(false);
    expect(changes).toEqual([false]);

    await nextBeat();
    expect(probes()).toBe(1);
    await nextBeat();
    expect(probes()).toBe(2);
    expect(connectivity.online).toBe(false);

    network.down = false;
    await nextBeat();
    expect(connectivity.online).toBe(true);
    expect(probes()).toBe(3);
    // The two failed probes in between notified nobody: listeners hear only a change of state.
    expect(changes).toEqual([false, true]);
    // Online again: the probing stops.
    await vi.advanceTimersByTimeAsync(10 * PROBE_EVERY_MS);
    expect(startedProbes).toBe(3);
  });

  it('asked at a start, finds a service that does not answer without any request of the app', async () => {
    network.down = true;
    connectivity.check();
    await vi.waitFor(() => expect(connectivity.online).toBe(false));
    network.down = false;
    await nextBeat();
    expect(connectivity.online).toBe(true);
    // One probe came from check(), which waits for no beat, and one from the beat scheduled after
    // it failed.
    expect(probes()).toBe(2);
  });

  it('is online again as soon as any request of the app is answered, and stops probing', async () => {
    network.down = true;
    await market();
    network.down = false;
    await market();
    expect(connectivity.online).toBe(true);
    await vi.advanceTimersByTimeAsync(10 * PROBE_EVERY_MS);
    // The failed request had set a timer, but the clock stood still until the second request was
    // answered and cleared it.
    expect(startedProbes).toBe(0);
  });

  it.each([
    { case: 'an HTTP error', answer: { status: 503, body: '<html>Down for maintenance</html>' } },
    { case: 'an unreadable answer', answer: { body: 'not json' } },
  ])('counts $case as an answer: the service is reachable', async ({ answer }) => {
    network.down = true;
    await market();
    // The transport delivers both answers, so watch() marks the service reachable whatever the
    // client then makes of the status or body.
    network = { down: false, answer };
    await nextBeat();
    expect(connectivity.online).toBe(true);
  });

  it('does not take a slow answer for a lost connection', async () => {
    // This answer never comes, so the client's 300 ms limit ends the request, and that failure is
    // not a `noConnection`.
    server.script = () => new Promise<ScriptedAnswer>(() => undefined);
    await market();
    expect(connectivity.online).toBe(true);
    await vi.advanceTimersByTimeAsync(10 * PROBE_EVERY_MS);
    expect(startedProbes).toBe(0);
  });

  it("follows the device's own offline and online events, probing at once when the device is back", async () => {
    device.setOnline(false);
    expect(connectivity.online).toBe(false);
    device.setOnline(true);
    expect(connectivity.online).toBe(true);

    network.down = true;
    await market();
    await nextBeat();
    device.setOnline(false);
    // While the device itself says offline, its next online event is awaited instead of beats.
    await vi.advanceTimersByTimeAsync(10 * PROBE_EVERY_MS);
    expect(startedProbes).toBe(1);
    network.down = false;
    device.setOnline(true);
    // Checked without waiting: the device's event starts the probe synchronously, while its answer
    // arrives later in real time.
    expect(startedProbes).toBe(2);
    await vi.waitFor(() => expect(connectivity.online).toBe(true));
  });
});
