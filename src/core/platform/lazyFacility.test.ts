import { describe, expect, it, vi } from 'vitest';
import { FACILITY_LOAD_FAILED_MESSAGE, FacilityCodeError, lazyFacility } from './lazyFacility';

class Counter {
  total = 0;
  add(step: number): Promise<number> {
    this.total += step;
    return Promise.resolve(this.total);
  }
  fail(): Promise<never> {
    return Promise.reject(new Error('refused'));
  }
}

const loaded = () => Promise.resolve(new Counter());

describe('lazyFacility', () => {
  it('loads the module on the first call only, and calls on the loaded facility with its arguments', async () => {
    const load = vi.fn(loaded);
    const counter = lazyFacility(load, ['add']);
    expect(load).not.toHaveBeenCalled();
    expect(await Promise.all([counter.add(2), counter.add(3)])).toEqual([2, 5]);
    expect(await counter.add(1)).toBe(6);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("passes the facility's own failure on", async () => {
    const counter = lazyFacility(loaded, ['fail']);
    await expect(counter.fail()).rejects.toThrow('refused');
  });

  it("fails the call in the app's words when the code cannot load, and loads again on the next call", async () => {
    const fetchFailure = new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/MpinAttempts-Dz1q.js');
    const load = vi.fn<() => Promise<Counter>>().mockRejectedValueOnce(fetchFailure).mockResolvedValue(new Counter());
    const counter = lazyFacility(load, ['add']);
    const failure = await counter.add(1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FacilityCodeError);
    expect(failure).toMatchObject({ message: FACILITY_LOAD_FAILED_MESSAGE, reason: fetchFailure });
    expect(await counter.add(1)).toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads ahead of the first call when made ready, and a failed ready leaves the next call to load', async () => {
    const load = vi.fn<() => Promise<Counter>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new Counter());
    const counter = lazyFacility(load, ['add']);
    await expect(counter.ready()).rejects.toThrow(FACILITY_LOAD_FAILED_MESSAGE);
    await counter.ready();
    expect(load).toHaveBeenCalledTimes(2);
    expect(await counter.add(4)).toBe(4);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
