import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../routes/Navigator';
import { FIRST_INSTALL_FALLBACK_MS, firstInstallMayStart } from './OfflineShell';

/** A start on the sign-in page, and what a player does there. */
class SignInPage {
  readonly nav = new Navigator({ onGenerateRoute: ({ name }) => `page ${name}`, initialRoute: '/login' });
  private release: (() => void) | undefined;
  /** A sign-in under way holds the page busy, as the sign-in screen does. */
  submit(): void {
    this.release = this.nav.holdLikelyNext(this.nav.entries[0].route);
  }
  refused(): void {
    this.release?.();
  }
  homeShown(): void {
    void this.nav.pushNamedAndRemoveUntil('/home', () => false);
  }
}

type Step = readonly [atMs: number, step: (page: SignInPage) => void];

describe('the offline shell’s first install', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  /** Runs each step that many ms after the start; resolves with when the install may start, in ms after the start. */
  async function installStartAfter(steps: readonly Step[]): Promise<number> {
    const page = new SignInPage();
    const start = Date.now();
    let startedAt: number | undefined;
    void firstInstallMayStart(page.nav).then(() => (startedAt = Date.now() - start));
    for (const [at, step] of steps) {
      await vi.advanceTimersByTimeAsync(at - (Date.now() - start));
      expect(startedAt, `install started before the step at ${at} ms`).toBeUndefined();
      step(page);
    }
    await vi.runAllTimersAsync();
    return startedAt!;
  }

  // Idle comes 50 ms after a step here (the fallback of `whenIdle` without requestIdleCallback).
  it.each<{ case: string; steps: Step[]; at: number }>([
    { case: 'after home has painted, soon after a quick sign-in', steps: [[300, (p) => p.submit()], [1200, (p) => p.homeShown()]], at: 1250 },
    { case: 'at the fallback when nobody signs in, once the sign-in page is at rest', steps: [], at: FIRST_INSTALL_FALLBACK_MS + 50 },
    { case: 'after home, not during a sign-in running at the fallback', steps: [[4500, (p) => p.submit()], [7000, (p) => p.homeShown()]], at: 7050 },
    { case: 'when the page is at rest again after a refused sign-in', steps: [[4500, (p) => p.submit()], [6000, (p) => p.refused()]], at: 6050 },
  ])('starts $case', async ({ steps, at }) => {
    expect(await installStartAfter(steps)).toBe(at);
  });
});
