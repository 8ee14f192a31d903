import { imageKindOf } from './imageKind';

/** The largest screenshot the service takes (its uploads stop at 3 MB). */
export const MAX_SCREENSHOT_BYTES = 3 * 1024 * 1024;

export const NOT_AN_IMAGE_MESSAGE = 'The selected file is not an image. Choose a screenshot of the payment (JPEG, PNG or WebP).';
export const TOO_LARGE_MESSAGE = 'The screenshot is larger than 3 MB. Choose a smaller screenshot.';

/** Why a picked file cannot be sent as the payment screenshot, or undefined when it can. */
export async function screenshotProblem(file: Blob): Promise<string | undefined> {
  if (file.size > MAX_SCREENSHOT_BYTES) return TOO_LARGE_MESSAGE;
  const head = new Uint8Array(await file.slice(0, 16).arrayBuffer());
  const kind = imageKindOf(head);
  // The service takes photos, not animations.
  return kind && kind !== 'gif' ? undefined : NOT_AN_IMAGE_MESSAGE;
}
