/**
 * Whether this device can use Firebase Cloud Messaging, found once per run. Only Android has it:
 * the web build, a build without the Firebase project file and a phone without Google services
 * all get no messaging, and callers log and carry on.
 */
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { Capacitor } from '@capacitor/core';
import { consoleDeveloperLog } from '../platform/DeveloperLog';

/** The part of the FCM plugin the app uses; tests give a fake of it. */
export type FcmMessaging = Pick<
  FirebaseMessagingPlugin,
  'checkPermissions' | 'requestPermissions' | 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic' | 'createChannel' | 'addListener'
>;

export type FcmAccess =
  | { readonly state: 'ready'; readonly messaging: FcmMessaging }
  /** An Android build without google-services.json. */
  | { readonly state: 'notConfigured' }
  /** The web build, or a phone without Google services. */
  | { readonly state: 'unavailable' };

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

let device: Promise<FcmAccess> | undefined;

/** This device's messaging; the plugin is looked up on Android only. */
export function deviceFcm(): Promise<FcmAccess> {
  device ??= Capacitor.getPlatform() === 'android' ? probeFcm(nativeMessaging(), (line) => consoleDeveloperLog.log(line)) : Promise.resolve({ state: 'unavailable' });
  return device;
}

/**
 * Our own registration of the native plugin: the package's entry would pull in its web build. The
 * proxy answers every property, "then" included, so it never passes through a promise on its own.
 */
function nativeMessaging(): FcmMessaging {
  return Capacitor.registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
}
