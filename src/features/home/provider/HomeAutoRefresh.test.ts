/*
 * Checks when home reloads itself, by running the real provider, repository and client over a
 * counting transport, a hand-driven page and a fake clock. `homeAt` loads home once, starts the
 * refresher and hands back tools to move the clock and read the requests that followed. The
 * transport dates its answers by the same fake clock, so service time and device time agree and
 * the expected times can be exact to the second. Each case names the India times at which requests
 * must have left, and some also check the timers set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioClient } from '../../../core/network/DioClient';
import type { HttpRequest, HttpResponse, HttpTransport } from '../../../core/network/HttpTransport';
import { TransportFailure } from '../../../core/network/HttpTransport';
import { MemoryKeyValueStore } from '../../../core/preferences/KeyValueStore';
import { SessionPreferences } from '../../../core/preferences/SessionPreferences';
import { MemorySecureStore } from '../../../core/security/SecureStore';
import { HomeRepository } from '../repository/HomeRepository';
import { HomeAutoRefresh, type HomePage } from './HomeAutoRefresh';
import { HomeProvider } from './HomeProvider';

/** India's clock on one day, "11:00:02". */
const india = (time: string) => new Date(`2026-12-18T${time}+05:30`).getTime();
/**
 * Shifts the instant by India's 330 minutes and reads it as UTC: 05:30:02 UTC comes out as
 * "11:00:02".
 */
const indiaTime = (ms: number) => new Date(ms + 330 * 60_000).toISOString().slice(11, 19);

/**
 * Together the two markets give four moments: 11:00, 11:35, 12:00 and 12:35.
 */
const MORNING = { name: 'KALYAN MORNING', open_time: '11:00 AM', close_time: '12:00 PM', result: '***-**-***', is_open: '1' };
const SRIDEVI = { name: 'SRIDEVI', open_time: '11:35 AM', close_time: '12:35 PM', result: '***-**-***', is_open: '1' };

/** Answers home from `markets`, dated by the (fake) clock, and notes when each home request left. */
class CountedTransport implements HttpTransport {
  readonly homeRequests: number[] = [];
  failing = false;
  constructor(public markets: readonly object[]) {}
  /**
   * The request is noted before the failure is decided, so failed reloads are counted too.
   * Requests other than home get an empty object.
   */
  send(request: HttpRequest): Promise<HttpResponse> {
    const home = request.url.includes('home.php');
    if (home) this.homeRequests.push(Date.now());
    if (this.failing) return Promise.reject(new TransportFailure('offline', 'noConnection'));
    const body = home ? JSON.stringify({ status: 'success', wallet: '250', result: this.markets }) : '{}';
    return Promise.resolve({ status: 200, setCookies: [], body, date: new Date().toUTCString() });
  }
  download(): never {
    throw new Error('no downloads here');
  }
}

/** A page the test shows, hides and covers. */
class TestPage implements HomePage {
  shown = true;
  /**
   * A plain flag with no listener: uncovering the page tells nobody, so the refresher can only
   * find out by looking again.
   */
  covered = false;
  private listeners = new Set<() => void>();
  isShown = () => this.shown;
  isCovered = () => this.covered;
  onShown(listener: () => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  /**
   * Setting `shown` by hand is silent; this method also calls the listeners, as a page coming back
   * does.
   */
  show() {
    this.shown = true;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * Does nothing until `homeAt` has started a refresher, so the clean-up also works when a case
 * fails before that.
 */
let stop: () => void = () => undefined;
afterEach(() => {
  // Stopping comes first, while the fake clock that holds the refresher's timer is still in place.
  stop();
  vi.useRealTimers();
});

/**
 * The order matters: the clock is faked before the first load so that its answer carries the
 * test's time, and timers are recorded only after that load, so `delays` holds none of the load's
 * own.
 */
async function homeAt(time: string, markets: readonly object[] = [MORNING, SRIDEVI]) {
  vi.useFakeTimers();
  vi.setSystemTime(india(time));
  const transport = new CountedTransport(markets);
  const prefs = await SessionPreferences.create(new MemoryKeyValueStore(), new MemorySecureStore());
  await prefs.saveSession({ id: '1', name: 'Asha', mobile: '9876543210', session: 's1' });
  const client = new DioClient(prefs, { baseUrl: 'http://service.test/server/api/', transport });
  const home = new HomeProvider(new HomeRepository(client), prefs);
  await home.load();
  const page = new TestPage();
  const delays: number[] = [];
  // Taken before the spy replaces it; calling the global from inside the mock would call the mock
  // again without end.
  const setTimer = globalThis.setTimeout;
  vi.spyOn(globalThis, 'setTimeout').mockImplementation((callback: () => void, ms?: number) => {
    delays.push(ms ?? 0);
    return setTimer(callback, ms);
  });
  stop = new HomeAutoRefresh(home, client.serviceClock, page).start();
  // Takes a time of day to move to, not a duration. The async form lets promises settle between
  // timers, so a reload can finish and set the next timer within one call.
  const passTo = (until: string) => vi.advanceTimersByTimeAsync(india(until) - Date.now());
  // Drops the first request, which is the load made by `homeAt` itself.
  const requestTimes = () => transport.homeRequests.slice(1).map(indiaTime);
  return { home, transport, page, delays, passTo, requestTimes };
}

describe('home keeping itself current', () => {
  it('sends nothing while nothing is due, and reloads just after each open and close, and a minute later', async () => {
    const { passTo, requestTimes, delays } = await homeAt('10:30:00');

    await passTo('10:59:59');
    // Half an hour idle: not a request, and one timer, set once for the next moment.
    expect(requestTimes()).toEqual([]);
    // From 10:30:00 to the 11:00 open is 30 minutes, and the reload leaves 2 seconds after it.
    expect(delays).toEqual([30 * 60_000 + 2_000]);
    expect(vi.getTimerCount()).toBe(1);

    await passTo('12:40:00');
    // Four moments with two requests each, 2 s and 62 s after: 11:35 gives 11:35:02 and 11:36:02.
    expect(requestTimes()).toEqual(['11:00:02', '11:01:02', '11:35:02', '11:36:02', '12:00:02', '12:01:02', '12:35:02', '12:36:02']);
    // Every timer is one per load, none faster than a minute but the step to a moment itself.
    expect(delays.filter((ms) => ms < 60_000)).toEqual([]);
    // One timer still waits after the day's last close.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('keeps self-refreshes 30 s apart when times fall close together', async () => {
    // The late look after the 11:00 open and the first look after the 11:01 close both fall on
    // 11:01:02 and share one request; the close's own late look follows at 11:02:02.
    const { passTo, requestTimes } = await homeAt('10:59:00', [MORNING, { ...SRIDEVI, open_time: '11:00 AM', close_time: '11:01 AM' }]);
    await passTo('11:03:00');
    expect(requestTimes()).toEqual(['11:00:02', '11:01:02', '11:02:02']);
  });

  it('counts a pull to refresh as a load: a moment it already saw is not loaded again', async () => {
    const { home, passTo, requestTimes } = await homeAt('10:59:00');
    // Stops between the first reload at 11:00:02 and its late look. Thirty seconds after the pull
    // is 11:00:50, so the late look keeps its time of 11:01:02.
    await passTo('11:00:20');
    await home.refresh();
    await passTo('11:02:00');
    // The pull's own load, then the late look a minute after the open, 30 s after the pull at the earliest.
    expect(requestTimes()).toEqual(['11:00:02', '11:00:20', '11:01:02']);
  });

  it('waits while hidden and reloads when shown again if a moment passed meanwhile', async () => {
    const { page, passTo, requestTimes } = await homeAt('10:59:00');
    page.shown = false;
    await passTo('11:20:00');
    expect(requestTimes()).toEqual([]);
    // Both looks for 11:00 were missed while hidden, yet showing the page brings one reload, at
    // once, not two.
    page.show();
    await passTo('11:20:01');
    expect(requestTimes()).toEqual(['11:20:00']);
  });

  it('never reloads under a sheet or dialog; it looks again 30 s later', async () => {
    const { page, passTo, requestTimes } = await homeAt('10:59:00');
    page.covered = true;
    // The look at 11:00:02 finds the page covered and sends nothing; the next one, 30 s on, is at
    // 11:00:32, by when the cover is gone.
    await passTo('11:00:20');
    expect(requestTimes()).toEqual([]);
    page.covered = false;
    await passTo('11:00:40');
    expect(requestTimes()).toEqual(['11:00:32']);
  });

  it('does not retry a failed reload on its own, only at the next moment', async () => {
    const { transport, passTo, requestTimes } = await homeAt('10:59:00');
    transport.failing = true;
    await passTo('11:30:00');
    // The second request is the usual late look, not a retry; after it nothing leaves until 11:30,
    // as the next moment is 11:35.
    expect(requestTimes()).toEqual(['11:00:02', '11:01:02']);
  });

  it('has nothing to do for markets without a time of day', async () => {
    // Neither "--" nor "soon" reads as a time, so not even a timer is set in the twelve hours that
    // pass.
    const { passTo, requestTimes, delays } = await homeAt('10:59:00', [{ ...MORNING, open_time: '--', close_time: 'soon' }]);
    await passTo('23:00:00');
    expect(requestTimes()).toEqual([]);
    expect(delays).toEqual([]);
  });
});
