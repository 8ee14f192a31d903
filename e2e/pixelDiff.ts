import type { Browser } from '@playwright/test';

export interface PixelDiff {
  /** Pixels whose colour differs (all of them when the sizes differ). */
  differing: number;
  /** The second image with every differing pixel painted magenta, as a PNG. */
  image: Buffer;
}

/**
 * Compares two PNG screenshots pixel by pixel in a blank page's canvas, so a mismatch is a count and
 * a picture instead of a diff of two byte buffers.
 */
export async function comparePixels(browser: Browser, expected: Buffer, actual: Buffer): Promise<PixelDiff> {
  const page = await browser.newPage();
  try {
    const result = await page.evaluate(
      async ([first, second]) => {
        const load = async (base64: string) => {
          const image = new Image();
          image.src = `data:image/png;base64,${base64}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = image.naturalWidth;
          canvas.height = image.naturalHeight;
          const context = canvas.getContext('2d', { willReadFrequently: true })!;
          context.drawImage(image, 0, 0);
          return { canvas, context, pixels: context.getImageData(0, 0, canvas.width, canvas.height) };
        };
        const a = await load(first);
        const b = await load(second);
        const sameSize = a.canvas.width === b.canvas.width && a.canvas.height === b.canvas.height;
        let differing = sameSize ? 0 : b.canvas.width * b.canvas.height;
        if (sameSize) {
          const marked = b.pixels;
          for (let i = 0; i < a.pixels.data.length; i += 4) {
            const same = a.pixels.data[i] === marked.data[i] && a.pixels.data[i + 1] === marked.data[i + 1] && a.pixels.data[i + 2] === marked.data[i + 2] && a.pixels.data[i + 3] === marked.data[i + 3];
            if (same) continue;
            differing += 1;
            marked.data.set([255, 0, 255, 255], i);
          }
          b.context.putImageData(marked, 0, 0);
        }
        return { differing, image: b.canvas.toDataURL('image/png').slice('data:image/png;base64,'.length) };
      },
      [expected.toString('base64'), actual.toString('base64')] as const,
    );
    return { differing: result.differing, image: Buffer.from(result.image, 'base64') };
  } finally {
    await page.close();
  }
}
