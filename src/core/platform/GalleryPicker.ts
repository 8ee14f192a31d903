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
  async pickImage() {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let chosen: Awaited<ReturnType<typeof Camera.chooseFromGallery>>;
    try {
      chosen = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: JPEG_QUALITY,
        includeMetadata: true,
        webUseInput: true,
      });
    } catch {
      // Cancelling rejects; so does a refused permission. Either way nothing was picked.
      return null;
    }
    const picked = chosen.results[0];
    // The browser's picker answers no result for a chosen file that is neither photo nor video.
    if (!picked && !Capacitor.isNativePlatform()) throw new NotAnImageError();
    if (!picked?.webPath) return null;
    const extension = imageExtension(picked.metadata?.format);
    return { webPath: picked.webPath, mimeType: `image/${extension === 'jpg' ? 'jpeg' : extension}`, fileName: `screenshot.${extension}` };
  },
};

/** The file extension for a reported image format; JPEG unless the picker says otherwise. */
export function imageExtension(format: string | undefined): string {
  const name = (format ?? '').toLowerCase();
  if (name === 'png' || name === 'gif' || name === 'webp') return name;
  return 'jpg';
}
