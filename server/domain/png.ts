/*
 * Turns rows of grey levels into the bytes of a PNG image, entirely in memory. greyPng lays the
 * rows out as scanlines, compresses them and joins the signature with three chunks, each framed
 * and checksummed by chunk. Every row must be as long as the first, which alone sets the width.
 */
import { deflateSync } from 'node:zlib';

/** A minimal PNG writer: 8-bit greyscale, no interlace. */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, so it starts at byte 4 of the
  // head.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** `pixels[y][x]` is a grey level 0 (black) to 255 (white). */
export function greyPng(pixels: readonly (readonly number[])[]): Buffer {
  const height = pixels.length;
  const width = pixels[0]?.length ?? 0;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const raw = Buffer.alloc(height * (width + 1));
  pixels.forEach((row, y) => {
    raw[y * (width + 1)] = 0; // no filter
    row.forEach((v, x) => (raw[y * (width + 1) + 1 + x] = v));
  });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
