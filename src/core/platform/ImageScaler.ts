/** Re-encodes a picked photo on the device: decoded by the web view, drawn smaller, saved as JPEG. */

export interface ScaledImage {
  readonly blob: Blob;
  readonly width: number;
  readonly height: number;
}

export interface ImageScaler {
  /** The image as a JPEG whose longest side is at most `maxSide`; rejects when it cannot be decoded. */
  toJpeg(image: Blob, maxSide: number, quality: number): Promise<ScaledImage>;
}

export const canvasImageScaler: ImageScaler = {
  async toJpeg(image, maxSide, quality) {
    // Upright as the photo's own orientation says, as the gallery shows it.
    const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
    try {
      const scale = Math.min(1, maxSide / Math.max(bitmap.width, bitmap.height));
      const width = Math.max(1, Math.round(bitmap.width * scale));
      const height = Math.max(1, Math.round(bitmap.height * scale));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas to draw the image on');
      // JPEG has no transparency: what was see-through turns white, not black.
      context.fillStyle = '#fff';
      context.fillRect(0, 0, width, height);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
      if (!blob) throw new Error('The image could not be encoded');
      return { blob, width, height };
    } finally {
      bitmap.close();
    }
  },
};
