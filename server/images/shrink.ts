import jpeg from 'jpeg-js';
import { inflateSync } from 'node:zlib';

/**
 * Scales a payment screenshot down before it is stored: a JPEG or PNG of more than
 * `SHRINK_ABOVE_BYTES` becomes a JPEG that fits `MAX_SIDE` pixels on each side. Pure JavaScript (the
 * service has no native image library): JPEG by jpeg-js, PNG by the small reader below (8 bits per
 * sample, not interlaced). WebP, HEIC and other PNGs cannot be read here and are kept as sent.
 */

export const MAX_SIDE = 1600;
export const SHRINK_ABOVE_BYTES = 1024 * 1024;
const QUALITY = 80;
/** Pixels a screenshot may have to be read at all (a larger one is kept as sent, within its size limit). */
const MAX_MEGAPIXELS = 40;

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, rows top to bottom. */
  rgba: Uint8Array;
}

export interface Shrunk {
  bytes: Uint8Array;
  mediaType: 'image/jpeg';
  extension: 'jpg';
}

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** A PNG of 8 bits per sample, not interlaced, as RGBA; null for any other. */
export function decodePng(bytes: Uint8Array): Pixels | null {
  const view = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let offset = 8;
  let width = 0;
  let height = 0;
  let colour = -1;
  let palette: Buffer | null = null;
  let alpha: Buffer | null = null;
  const data: Buffer[] = [];
  while (offset + 8 <= view.length) {
    const length = view.readUInt32BE(offset);
    const type = view.toString('ascii', offset + 4, offset + 8);
    const body = view.subarray(offset + 8, offset + 8 + length);
    offset += 12 + length;
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0 || !(body[9] in CHANNELS)) return null;
      colour = body[9];
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') alpha = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
  }
  if (colour < 0 || width === 0 || height === 0 || width * height > MAX_MEGAPIXELS * 1e6) return null;
  const channels = CHANNELS[colour];
  const stride = width * channels;
  let raw: Buffer;
  try {
    raw = inflateSync(Buffer.concat(data));
  } catch {
    return null;
  }
  if (raw.length < height * (stride + 1)) return null;
  const rows = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const source = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? rows[row + x - channels] : 0;
      const up = y > 0 ? rows[row - stride + x] : 0;
      const corner = x >= channels && y > 0 ? rows[row - stride + x - channels] : 0;
      const predicted = filter === 1 ? left : filter === 2 ? up : filter === 3 ? (left + up) >> 1 : filter === 4 ? paeth(left, up, corner) : 0;
      rows[row + x] = (source[x] + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const s = rows.subarray(i * channels, (i + 1) * channels);
    let [r, g, b, a] = [0, 0, 0, 255];
    if (colour === 0 || colour === 4) [r, g, b, a] = [s[0], s[0], s[0], colour === 4 ? s[1] : 255];
    else if (colour === 2 || colour === 6) [r, g, b, a] = [s[0], s[1], s[2], colour === 6 ? s[3] : 255];
    else if (palette) [r, g, b, a] = [palette[s[0] * 3], palette[s[0] * 3 + 1], palette[s[0] * 3 + 2], alpha?.[s[0]] ?? 255];
    rgba.set([r, g, b, a], i * 4);
  }
  return { width, height, rgba };
}

function decode(bytes: Uint8Array, mediaType: string): Pixels | null {
  try {
    if (mediaType === 'image/png') return decodePng(bytes);
    if (mediaType !== 'image/jpeg') return null;
    const image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxResolutionInMP: MAX_MEGAPIXELS, maxMemoryUsageInMB: 512 });
    return { width: image.width, height: image.height, rgba: image.data };
  } catch {
    return null;
  }
}

/** The image scaled to fit `maxSide` on both sides (each pixel the mean of the ones it covers), on white. */
export function fitWithin(image: Pixels, maxSide: number): Pixels {
  const scale = Math.min(1, maxSide / Math.max(image.width, image.height));
  const width = Math.max(1, Math.round(image.width * scale));
  const height = Math.max(1, Math.round(image.height * scale));
  const sums = new Float64Array(width * height * 4);
  const counts = new Float64Array(width * height);
  for (let y = 0; y < image.height; y++) {
    const ty = Math.min(height - 1, Math.floor((y * height) / image.height));
    for (let x = 0; x < image.width; x++) {
      const t = ty * width + Math.min(width - 1, Math.floor((x * width) / image.width));
      const s = (y * image.width + x) * 4;
      const a = image.rgba[s + 3] / 255;
      // Transparent parts become white: a JPEG has no alpha.
      for (let c = 0; c < 3; c++) sums[t * 4 + c] += image.rgba[s + c] * a + 255 * (1 - a);
      counts[t] += 1;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let t = 0; t < width * height; t++) {
    for (let c = 0; c < 3; c++) rgba[t * 4 + c] = Math.round(sums[t * 4 + c] / counts[t]);
    rgba[t * 4 + 3] = 255;
  }
  return { width, height, rgba };
}

/** The screenshot as a smaller JPEG; null when it is small enough already, cannot be read, or would not get smaller. */
export function shrinkScreenshot(bytes: Uint8Array, mediaType: string): Shrunk | null {
  if (bytes.length <= SHRINK_ABOVE_BYTES) return null;
  const image = decode(bytes, mediaType);
  if (!image) return null;
  const fitted = fitWithin(image, MAX_SIDE);
  const encoded = jpeg.encode({ width: fitted.width, height: fitted.height, data: fitted.rgba }, QUALITY).data;
  return encoded.length < bytes.length ? { bytes: new Uint8Array(encoded), mediaType: 'image/jpeg', extension: 'jpg' } : null;
}
