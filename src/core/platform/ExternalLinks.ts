/**
 * Opens a link in an outside application (dialler "tel:", payment apps "upi:", the WhatsApp
 * click-to-chat page). Answers whether anything opened it; rejects when the attempt itself failed.
 */
import { Capacitor } from '@capacitor/core';

export interface ExternalLinks {
  /** True when an app took the link, false when none could; rejects when handing it over failed. */
  open(url: string): Promise<boolean>;
}

export const capacitorExternalLinks: ExternalLinks = {
  async open(url) {
    if (!Capacitor.isNativePlatform()) return openInBrowser(url);
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  },
};

function openInBrowser(url: string): boolean {
  const opened = window.open(url, '_blank');
  // The opened page must not be able to steer the app's window.
  if (opened) opened.opener = null;
  return opened !== null;
}
