/**
 * Keeps the app's content out of the recent-apps preview. Android: the privacy-screen plugin (it also
 * blocks screenshots, a side effect of the window flag it needs). Web: the page is blurred while its
 * tab is hidden.
 */
import { isNativePlatform } from './nativeBridge';

export const CONCEALED_ATTRIBUTE = 'data-concealed';

/** Answers the undo step. */
export function installPrivacyShield(doc: Document = document): () => void {
  if (isNativePlatform()) {
    void import('@capacitor/privacy-screen')
      .then(({ PrivacyScreen }) => PrivacyScreen.enable({ android: { dimBackground: false } }))
      .catch(() => undefined);
    return () => undefined;
  }
  const follow = () => doc.documentElement.toggleAttribute(CONCEALED_ATTRIBUTE, doc.visibilityState === 'hidden');
  doc.addEventListener('visibilitychange', follow);
  follow();
  return () => doc.removeEventListener('visibilitychange', follow);
}
