import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, lazyCode, retryingLoader, withRetryMark, type PageCodeRetryDeps } from './pageCodeRetry';

const CHUNK = 'http://127.0.0.1:8080/assets/RegisterScreen-Dzr2qdKj.js';
const chunkFailure = () => new TypeError(`Failed to fetch dynamically imported module: ${CHUNK}`);

function fakeDeps(overrides: Partial<PageCodeRetryDeps> = {}): PageCodeRetryDeps & { imported: string[] } {
  const imported: string[] = [];
  return {
    imported,
    isOffline: () => false,
    importModule: (url) => {
      imported.push(url);
      return Promise.resolve({ RegisterScreen: 'fresh copy' });
    },
    ...overrides,
  };
}

describe('the module address a failed page-code load names', () => {
  it.each([
    [`Failed to fetch dynamically imported module: ${CHUNK}`, CHUNK],
    [`error loading dynamically imported module: ${CHUNK}`, CHUNK],
    ['Failed to fetch dynamically imported module: https://localhost/assets/Home-1.js?v=2', 'https://localhost/assets/Home-1.js?v=2'],
    ['Failed to fetch dynamically imported module: /src/features/auth/views/RegisterScreen.js', '/src/features/auth/views/RegisterScreen.js'],
    ['Unable to preload CSS for /assets/RegisterScreen-CuFn7TS8.css', undefined],
    ['Importing a module script failed.', undefined],
  ])('%s', (message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });

  it('keeps an existing query and a fragment when it marks a retry', () => {
    expect(withRetryMark('/a.js', 1)).toBe('/a.js?retry=1');
    expect(withRetryMark('/a.js?v=2#x', 3)).toBe('/a.js?v=2&retry=3#x');
  });
});

describe('loading page code again after a failure', () => {
  it('asks for the failed module at a fresh address each time', async () => {
    const load = vi.fn().mockRejectedValue(chunkFailure());
    const deps = fakeDeps({ importModule: vi.fn().mockRejectedValueOnce(new Error('still down')).mockResolvedValue({ RegisterScreen: 'fresh' }) });
    const loader = retryingLoader(load, deps);

    await expect(loader()).rejects.toThrow('Failed to fetch');
    await expect(loader()).rejects.toThrow('still down');
    await expect(loader()).resolves.toEqual({ RegisterScreen: 'fresh' });
    expect(vi.mocked(deps.importModule).mock.calls.map(([url]) => url)).toEqual([`${CHUNK}?retry=1`, `${CHUNK}?retry=2`]);
    expect(load).toHaveBeenCalledOnce();
  });

  it('after a failure that names no module, loads as usual, and imports afresh when the browser replays a kept failure', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('Unable to preload CSS for /assets/R.css')).mockRejectedValueOnce(chunkFailure());
    const deps = fakeDeps();
    const loader = retryingLoader(load, deps);
    await expect(loader()).rejects.toThrow('CSS');
    await expect(loader()).resolves.toEqual({ RegisterScreen: 'fresh copy' });
    expect(load).toHaveBeenCalledTimes(2);
    expect(deps.imported).toEqual([`${CHUNK}?retry=1`]);
  });

  it('fetches nothing while the device is offline, and still retries the earlier failure afterwards', async () => {
    let offline = false;
    const load = vi.fn().mockRejectedValue(chunkFailure());
    const deps = fakeDeps({ isOffline: () => offline });
    const loader = retryingLoader(load, deps);
    await expect(loader()).rejects.toThrow();
    offline = true;
    await expect(loader()).rejects.toThrow('offline');
    offline = false;
    await expect(loader()).resolves.toEqual({ RegisterScreen: 'fresh copy' });
    expect(deps.imported).toEqual([`${CHUNK}?retry=1`]);
    expect(load).toHaveBeenCalledOnce();
  });

  it('a first load while offline fetches nothing and the next one loads as usual', async () => {
    let offline = true;
    const load = vi.fn().mockResolvedValue({ R: 'ok' });
    const loader = retryingLoader(load, fakeDeps({ isOffline: () => offline }));
    await expect(loader()).rejects.toThrow('offline');
    offline = false;
    await expect(loader()).resolves.toEqual({ R: 'ok' });
    expect(load).toHaveBeenCalledOnce();
  });
});

describe('code several pages share', () => {
  it('after a failure loads from a fresh address, then answers what loaded without importing again', async () => {
    const load = vi.fn().mockRejectedValue(chunkFailure());
    const deps = fakeDeps();
    const shared = lazyCode(load, deps);
    await expect(shared()).rejects.toThrow('Failed to fetch');
    const loaded = await shared();
    expect(loaded).toEqual({ RegisterScreen: 'fresh copy' });
    // A browser keeping the failure would answer a further import of either address with it.
    await expect(Promise.all([shared(), shared()])).resolves.toEqual([loaded, loaded]);
    expect(load).toHaveBeenCalledOnce();
    expect(deps.imported).toEqual([`${CHUNK}?retry=1`]);
  });
});
