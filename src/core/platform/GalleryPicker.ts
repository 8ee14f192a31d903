/** The device's photo gallery picker for one image, re-compressed as JPEG at quality 75. */

export interface PickedImage {
  /** Loadable by the web view: an `<img>` source, and `fetch`-able for uploads. */
  webPath: string;
  mimeType: string;
  fileName: string;
}

export interface GalleryPicker {
  /** Answers null when the user cancels (or the picker cannot be shown). */
  pickImage(): Promise<PickedImage | null>;
}

export const JPEG_QUALITY = 75;

export const capacitorGalleryPicker: GalleryPicker = {
  async pickImage() {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    try {
      const { results } = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: JPEG_QUALITY,
        includeMetadata: true,
        webUseInput: true,
      });
      const picked = results[0];
      if (!picked?.webPath) return null;
      const extension = imageExtension(picked.metadata?.format);
      return { webPath: picked.webPath, mimeType: `image/${extension === 'jpg' ? 'jpeg' : extension}`, fileName: `screenshot.${extension}` };
    } catch {
      // Cancelling rejects; so does a refused permission. Either way nothing was picked.
      return null;
    }
  },
};

/** The file extension for a reported image format; JPEG unless the picker says otherwise. */
export function imageExtension(format: string | undefined): string {
  const name = (format ?? '').toLowerCase();
  if (name === 'png' || name === 'gif' || name === 'webp') return name;
  return 'jpg';
}
