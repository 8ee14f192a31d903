/** Finds out, on Android, whether FCM works on this build and phone (see `FcmAccess`). */
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { Capacitor } from '@capacitor/core';
import { consoleDeveloperLog } from '../platform/DeveloperLog';
import type { FcmAccess, FcmMessaging } from './FcmAccess';

export const NOT_CONFIGURED_LINE = 'Push messaging is not configured: add google-services.json to android/app and rebuild';

/**
 * Asks for the device's token once: the plugin refuses it when Firebase was never set up, and FCM
 * when Google services are missing. Any other failure (offline, say) still counts as ready: FCM
 * keeps topic changes and sends them once it can.
 */
export async function probeFcm(messaging: FcmMessaging, log: (line: string) => void): Promise<FcmAccess> {
  try {
    await messaging.getToken();
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    if (/FirebaseApp is not initialized/i.test(text)) {
      log(NOT_CONFIGURED_LINE);
      return { state: 'notConfigured' };
    }
    if (/MISSING_INSTANCEID_SERVICE/.test(text)) return { state: 'unavailable' };
  }
  return { state: 'ready', messaging };
}

/**
 * Our own registration of the native plugin: the package's entry would pull in its web build. The
 * proxy answers every property, "then" included, so it never resolves a promise on its own.
 */
export function probeDevice(): Promise<FcmAccess> {
  return probeFcm(Capacitor.registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging'), (line) => consoleDeveloperLog.log(line));
}
