/**
 * Opens a link in an outside application (dialler "tel:", payment apps "upi:", the WhatsApp
 * click-to-chat page) and answers whether anything opened it. Never throws.
 */
import { Capacitor } from '@capacitor/core';

export interface ExternalLinks {
  open(url: string): Promise<boolean>;
}

export const capacitorExternalLinks: ExternalLinks = {
  async open(url) {
    if (!Capacitor.isNativePlatform()) return openInBrowser(url);
    try {
      const { AppLauncher } = await import('@capacitor/app-launcher');
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      return false;
    }
  },
};

function openInBrowser(url: string): boolean {
  try {
    const opened = window.open(url, '_blank');
    // The opened page must not be able to steer the app's window.
    if (opened) opened.opener = null;
    return opened !== null;
  } catch {
    return false;
  }
}
