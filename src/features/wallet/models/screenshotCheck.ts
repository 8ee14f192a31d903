import type { ImageScaler } from '../../../core/platform/ImageScaler';
import { imageKindOf } from './imageKind';

/** The largest screenshot the service takes (its uploads stop at 3 MB). */
export const MAX_SCREENSHOT_BYTES = 3 * 1024 * 1024;
/** A larger one is made smaller on the device, keeping the UTR readable: these sizes, in this order. */
export const SCALING_STEPS: readonly { readonly maxSide: number; readonly quality: number }[] = [
  { maxSide: 2000, quality: 0.9 },
  { maxSide: 2000, quality: 0.8 },
  { maxSide: 1600, quality: 0.8 },
];

export const NOT_AN_IMAGE_MESSAGE = 'The selected file is not an image. Choose a screenshot of the payment (JPEG, PNG or WebP).';
export const UNREADABLE_IMAGE_MESSAGE = 'Unable to read the selected image. Choose the screenshot again.';
export const TOO_LARGE_MESSAGE = 'The screenshot is too large to send, even made smaller. Choose a smaller screenshot.';
export const UNREADABLE_FILE_MESSAGE = 'Unable to read the selected file. Choose the screenshot again.';

/** Why a picked file cannot be sent, in the app's words (shown in the player's language). */
export type ScreenshotRefusal = typeof NOT_AN_IMAGE_MESSAGE | typeof UNREADABLE_IMAGE_MESSAGE | typeof TOO_LARGE_MESSAGE | typeof UNREADABLE_FILE_MESSAGE;

/** The file to send (the picked one, or a smaller JPEG made from it), or why none can be sent. */
export type PreparedScreenshot =
  | { readonly kind: 'ready'; readonly file: Blob; readonly scaled: boolean }
  | { readonly kind: 'refused'; readonly message: ScreenshotRefusal };

/**
 * Readies a picked file as the payment screenshot. Only a file that is no image is refused: one
 * larger than the service takes, or an animation (which it does not take), is re-encoded as a JPEG
 * photo, its longest side at most 2,000 px at quality 0.8 or more.
 */
export async function prepareScreenshot(file: Blob, scaler: ImageScaler): Promise<PreparedScreenshot> {
  const kind = imageKindOf(new Uint8Array(await file.slice(0, 16).arrayBuffer()));
  if (!kind) return { kind: 'refused', message: NOT_AN_IMAGE_MESSAGE };
  if (kind !== 'gif' && file.size <= MAX_SCREENSHOT_BYTES) return { kind: 'ready', file, scaled: false };
  for (const { maxSide, quality } of SCALING_STEPS) {
    let smaller: Blob;
    try {
      smaller = (await scaler.toJpeg(file, maxSide, quality)).blob;
    } catch {
      return { kind: 'refused', message: UNREADABLE_IMAGE_MESSAGE };
    }
    if (smaller.size <= MAX_SCREENSHOT_BYTES) return { kind: 'ready', file: smaller, scaled: true };
  }
  return { kind: 'refused', message: TOO_LARGE_MESSAGE };
}

/** A file size as the player reads it: "850 KB", "2.4 MB". */
export function fileSizeText(bytes: number): string {
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
}
