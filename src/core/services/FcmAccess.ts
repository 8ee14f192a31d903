/**
 * Whether this device can use Firebase Cloud Messaging. Only Android has it: the web build, a build
 * without the Firebase project file and a phone without Google services all get no messaging, and
 * callers log and carry on.
 */
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';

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
