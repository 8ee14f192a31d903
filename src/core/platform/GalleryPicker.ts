/** The device's photo gallery picker for one image, re-compressed as JPEG at quality 75. */
import { Capacitor } from '@capacitor/core';

export interface PickedImage {
  /** Loadable by the web view: an `<img>` source, and `fetch`-able for uploads. */
  webPath: string;
  mimeType: string;
  fileName: string;
}

export interface GalleryPicker {
  /**
   * Answers null when the user cancels (or the picker cannot be shown); rejects with
   * `NotAnImageError` when the chosen file holds no photo at all.
   */
  pickImage(): Promise<PickedImage | null>;
}

/** The user chose a file, but it is no photo (the browser's picker drops such files). */
export class NotAnImageError extends Error {
  constructor() {
    super('The chosen file is not an image');
    this.name = 'NotAnImageError';
  }
}

export const JPEG_QUALITY = 75;

export const capacitorGalleryPicker: GalleryPicker = {
  // The browser's picker is a file field of our own: it knows the file's name, which the plugin's web side drops.
  pickImage: () => (Capacitor.isNativePlatform() ? pickOnDevice() : pickInBrowser()),
};

async function pickOnDevice(): Promise<PickedImage | null> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  let chosen: Awaited<ReturnType<typeof Camera.chooseFromGallery>>;
  try {
    chosen = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false, quality: JPEG_QUALITY, includeMetadata: true });
  } catch {
    // Cancelling rejects; so does a refused permission. Either way nothing was picked.
    return null;
  }
  const picked = chosen.results[0];
  if (!picked?.webPath) return null;
  const extension = imageExtension(picked.metadata?.format);
  return { webPath: picked.webPath, mimeType: `image/${extension === 'jpg' ? 'jpeg' : extension}`, fileName: fileNameOf(picked.uri) ?? `screenshot.${extension}` };
}

function pickInBrowser(): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    document.body.append(input);
    input.addEventListener('cancel', () => {
      input.remove();
      resolve(null);
    });
    input.addEventListener('change', () => {
      input.remove();
      const file = input.files?.[0];
      if (!file) return resolve(null);
      // "Accept" only suggests: any file can still be chosen.
      if (!file.type.startsWith('image/')) return reject(new NotAnImageError());
      resolve({ webPath: URL.createObjectURL(file), mimeType: file.type, fileName: file.name });
    });
    input.click();
  });
}

/** The last part of a device path ("…/IMG_0412.jpg"), when it names a file. */
export function fileNameOf(uri: string | undefined): string | undefined {
  let last: string;
  try {
    last = decodeURIComponent((uri ?? '').split(/[?#]/)[0]?.split('/').pop() ?? '').trim();
  } catch {
    return undefined;
  }
  return /^[^/\\]+\.[a-z0-9]{2,5}$/i.test(last) ? last : undefined;
}

/** The file extension for a reported image format; JPEG unless the picker says otherwise. */
export function imageExtension(format: string | undefined): string {
  const name = (format ?? '').toLowerCase();
  if (name === 'png' || name === 'gif' || name === 'webp') return name;
  return 'jpg';
}
