/**
 * The system share sheet. Both calls resolve when the sheet returns, also when the user dismisses
 * it, and reject only when nothing could be shared.
 */
import { Capacitor } from '@capacitor/core';

export interface ShareText {
  text: string;
  /** Used as the subject by targets that have one (mail). */
  subject?: string;
}

export interface ShareFile {
  /** A file URI from `TemporaryFiles.write`. */
  uri: string;
  mimeType: string;
  text?: string;
}

export interface ShareSheet {
  shareText(share: ShareText): Promise<void>;
  shareFile(share: ShareFile): Promise<void>;
}

/** Dismissing the sheet is not a failure: Android answers "Share canceled", the web an AbortError. */
export function isShareCancel(error: unknown): boolean {
  // Duck-typed: a DOMException is not an Error in every engine.
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  return name === 'AbortError' || (typeof message === 'string' && /cancel/i.test(message));
}

async function share(options: { title?: string; text?: string; files?: string[] }): Promise<void> {
  const { Share } = await import('@capacitor/share');
  try {
    await Share.share(options);
  } catch (error) {
    if (!isShareCancel(error)) throw error;
  }
}

export const capacitorShareSheet: ShareSheet = {
  shareText: ({ text, subject }) => share({ text, title: subject }),
  shareFile({ uri, text }) {
    // The browser's share sheet gets no files from the plugin; saying "shared" there would be a lie.
    if (!Capacitor.isNativePlatform()) return Promise.reject(new Error('Sharing a file needs the installed app'));
    // Android derives the media type from the file's extension.
    return share({ files: [uri], text });
  },
};
