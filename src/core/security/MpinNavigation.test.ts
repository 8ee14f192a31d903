import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MpinNavigation } from './MpinNavigation';
import { MpinService } from './MpinService';
import { MemorySecureStore } from './SecureStore';

let pushed: string[];
let store: MemorySecureStore;
let mpin: MpinService;
const navigator = {
  pushNamedAndRemoveUntil: (name: string) => {
    pushed.push(name);
    return Promise.resolve(undefined);
  },
};
const sessionStore = { userMobile: () => Promise.resolve(' 98765 ') };
const open = (signal = new AbortController().signal) => MpinNavigation.openAfterAuth({ navigator, signal, sessionStore, mpin });

beforeEach(() => {
  pushed = [];
  store = new MemorySecureStore();
  mpin = new MpinService(store);
});

describe('MpinNavigation.openAfterAuth', () => {
  it('goes home when no MPIN was ever set', async () => {
    await open();
    expect(pushed).toEqual(['/home']);
  });

  it('goes to the unlock screen when the lock is on with an MPIN', async () => {
    await mpin.saveMpin('98765', '123456');
    await open();
    expect(pushed).toEqual(['/unlock-mpin']);
  });

  it('turns a switch without an MPIN off and goes home, then straight home next time', async () => {
    await mpin.setEnabled('98765', true);
    await open();
    expect(await mpin.isEnabled('98765')).toBe(false);
    await open();
    expect(pushed).toEqual(['/home', '/home']);
  });

  it('goes home when the lock was turned off though the MPIN is still stored', async () => {
    await mpin.saveMpin('98765', '123456');
    await mpin.setEnabled('98765', false);
    await open();
    expect(pushed).toEqual(['/home']);
    expect(await mpin.hasMpin('98765')).toBe(true);
  });

  it.each(['isEnabled', 'hasMpin', 'setEnabled'] as const)('does nothing when the screen goes while %s is read', async (step) => {
    await mpin.setEnabled('98765', true);
    if (step !== 'setEnabled') await mpin.saveMpin('98765', '123456');
    const gone = new AbortController();
    const original = mpin[step].bind(mpin) as (...args: unknown[]) => Promise<unknown>;
    vi.spyOn(mpin, step).mockImplementation(async (...args: unknown[]) => {
      const answer = await original(...args);
      gone.abort();
      return answer as never;
    });
    await open(gone.signal);
    expect(pushed).toEqual([]);
  });

  it('clears the whole stack below the page it opens', async () => {
    const untils: ((route: unknown) => boolean)[] = [];
    await MpinNavigation.openAfterAuth({
      navigator: { pushNamedAndRemoveUntil: (_name: string, until: (route: unknown) => boolean) => (untils.push(until), Promise.resolve(undefined)) } as never,
      signal: new AbortController().signal, sessionStore, mpin,
    });
    expect(untils.map((until) => until({}))).toEqual([false]);
  });

  it('does nothing once the screen is gone', async () => {
    await mpin.saveMpin('98765', '123456');
    const gone = new AbortController();
    gone.abort();
    await open(gone.signal);
    expect(pushed).toEqual([]);
  });
});
