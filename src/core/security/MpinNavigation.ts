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
}

const removeAll = () => false;

export const MpinNavigation = {
  /** After a login or a restored login: the unlock screen when the lock is on, else home. */
  async openAfterAuth({ navigator, signal, sessionStore, mpin }: AfterAuthContext): Promise<void> {
    const mobile = await sessionStore.userMobile();
    const enabled = await mpin.isEnabled(mobile);
    if (signal.aborted) return;
    if (enabled) {
      const has = await mpin.hasMpin(mobile);
      if (signal.aborted) return;
      if (has) {
        void navigator.pushNamedAndRemoveUntil('/unlock-mpin', removeAll);
        return;
      }
      // The switch is on without an MPIN: an inconsistent store, so the lock goes off.
      await mpin.setEnabled(mobile, false);
      if (signal.aborted) return;
    }
    void navigator.pushNamedAndRemoveUntil('/home', removeAll);
  },
};
