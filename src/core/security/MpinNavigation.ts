import type { SessionPreferences } from '../preferences/SessionPreferences';
import type { Navigator } from '../routes/Navigator';
import type { MpinService } from './MpinService';

/** The screen that finished authenticating, and what the decision needs. */
export interface AfterAuthContext {
  readonly navigator: Pick<Navigator, 'pushNamedAndRemoveUntil'>;
  /** Aborted once the screen is no longer shown. */
  readonly signal: AbortSignal;
  readonly sessionStore: Pick<SessionPreferences, 'userMobile'>;
  readonly mpin: Pick<MpinService, 'isEnabled' | 'hasMpin' | 'setEnabled'>;
  /** Awaited before home is pushed: its answer, so home is drawn once, with its content. */
  readonly beforeHome?: () => Promise<unknown>;
}

const removeAll = () => false;

/** Where a finished authentication leads. */
export type AfterAuthRoute = '/home' | '/unlock-mpin';

export const MpinNavigation = {
  /** After a login or a restored login: the unlock screen when the lock is on, else home. */
  async openAfterAuth(context: AfterAuthContext): Promise<void> {
    const route = await MpinNavigation.routeAfterAuth(context);
    if (route === '/home') await context.beforeHome?.();
    if (route && !context.signal.aborted) void context.navigator.pushNamedAndRemoveUntil(route, removeAll);
  },

  /** The page `openAfterAuth` opens; undefined once the screen is gone. */
  async routeAfterAuth({ signal, sessionStore, mpin }: Pick<AfterAuthContext, 'signal' | 'sessionStore' | 'mpin'>): Promise<AfterAuthRoute | undefined> {
    const mobile = await sessionStore.userMobile();
    const enabled = await mpin.isEnabled(mobile);
    if (signal.aborted) return undefined;
    if (enabled) {
      const has = await mpin.hasMpin(mobile);
      if (signal.aborted) return undefined;
      if (has) return '/unlock-mpin';
      // The switch is on without an MPIN: an inconsistent store, so the lock goes off.
      await mpin.setEnabled(mobile, false);
      if (signal.aborted) return undefined;
    }
    return '/home';
  },
};
