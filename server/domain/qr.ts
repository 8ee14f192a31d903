/**
 * A QR code encoder for one size: version 5 (37 × 37 modules), error correction level L, byte mode,
 * mask 0. It holds up to 106 bytes, enough for a UPI payment link.
 */

const SIZE = 37;
const DATA_CODEWORDS = 108;
const EC_CODEWORDS = 26;
export const QR_CAPACITY = 106;

// GF(256) arithmetic over the polynomial x^8 + x^4 + x^3 + x^2 + 1.
const EXP = new Array<number>(512);
const LOG = new Array<number>(256);
{
  let x = 1;
  for (let i = 0; i < 255; i++) {
    EXP[i] = x;
    LOG[x] = i;
    x <<= 1;
    if (x & 0x100) x ^= 0x11d;
  }
  // The second copy of the cycle lets mul add two logarithms without a modulo: the largest sum is
  // 254 + 254 = 508. Zero has no logarithm, so mul tests for it first.
  for (let i = 255; i < 512; i++) EXP[i] = EXP[i - 255]!;
}
const mul = (a: number, b: number): number => (a && b ? EXP[LOG[a] + LOG[b]] : 0);

/**
 * Multiplies the factors (x + EXP[i]) together, highest power first: degree 2 goes [1], [1, 1],
 * [1, 3, 2]. The leading 1 is what lets errorCorrection cancel one term of the data at each step.
 */
function generator(degree: number): number[] {
  let g = [1];
  for (let i = 0; i < degree; i++) {
    const next = new Array<number>(g.length + 1).fill(0);
    g.forEach((c, j) => {
      next[j] ^= c;
      next[j + 1] ^= mul(c, EXP[i]);
    });
    g = next;
  }
  return g;
}

function errorCorrection(data: number[]): number[] {
  const gen = generator(EC_CODEWORDS);
  const rem = [...data, ...new Array<number>(EC_CODEWORDS).fill(0)];
  for (let i = 0; i < data.length; i++) {
    const factor = rem[i];
    if (factor) gen.forEach((c, j) => (rem[i + j] ^= mul(c, factor)));
  }
  return rem.slice(data.length);
}

function codewords(text: string): number[] {
  const bytes = [...Buffer.from(text, 'utf8')];
  // The limit counts UTF-8 bytes, not characters: ₹ takes three. At 106 bytes the stream has 4 + 8
  // + 848 = 860 bits, which leaves room for exactly the four closing zero bits in 864.
  if (bytes.length > QR_CAPACITY) throw new Error(`A QR code of this size holds at most ${QR_CAPACITY} bytes`);
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4); // byte mode
  put(bytes.length, 8);
  bytes.forEach((b) => put(b, 8));
  put(0, Math.min(4, DATA_CODEWORDS * 8 - bits.length));
  while (bits.length % 8) bits.push(0);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  // Appends 0xec and 0x11 in turn, since xor with both flips one into the other. An empty text has
  // 2 codewords at this point and gets 106 of padding.
  for (let pad = 0xec; data.length < DATA_CODEWORDS; pad ^= 0xec ^ 0x11) data.push(pad);
  return [...data, ...errorCorrection(data)];
}

/** The modules of the code, true for dark; row by row. */
export function qrMatrix(text: string): boolean[][] {
  const dark: boolean[][] = Array.from({ length: SIZE }, () => new Array<boolean>(SIZE).fill(false));
  const reserved: boolean[][] = Array.from({ length: SIZE }, () => new Array<boolean>(SIZE).fill(false));
  const set = (r: number, c: number, on: boolean) => {
    dark[r][c] = on;
    reserved[r][c] = true;
  };
  const finder = (r0: number, c0: number) => {
    for (let r = -1; r <= 7; r++) for (let c = -1; c <= 7; c++) {
      const rr = r0 + r;
      const cc = c0 + c;
      if (rr < 0 || cc < 0 || rr >= SIZE || cc >= SIZE) continue;
      // Distance from the centre in square rings: 0 and 1 are the dark core, 2 is light, 3 is the
      // dark frame and 4 the light separator, which is why the loops run one module past the
      // pattern.
      const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
      set(rr, cc, ring !== 2 && ring !== 4);
    }
  };
  finder(0, 0);
  finder(0, SIZE - 7);
  finder(SIZE - 7, 0);
  for (let i = 8; i < SIZE - 8; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (let r = -2; r <= 2; r++) for (let c = -2; c <= 2; c++) {
    set(30 + r, 30 + c, Math.max(Math.abs(r), Math.abs(c)) !== 1);
  }
  set(SIZE - 8, 8, true); // the dark module
  // Format areas, written below.
  for (let i = 0; i < 9; i++) {
    reserved[8][i] = true;
    reserved[i][8] = true;
  }
  for (let i = 0; i < 8; i++) {
    reserved[8][SIZE - 1 - i] = true;
    reserved[SIZE - 1 - i][8] = true;
  }

  const bits = codewords(text).flatMap((cw) => Array.from({ length: 8 }, (_, i) => (cw >>> (7 - i)) & 1));
  let index = 0;
  let upward = true;
  for (let right = SIZE - 1; right > 0; right -= 2) {
    // Column 6 is the vertical timing line and belongs to no pair, so after columns 8 and 7 come 5
    // and 4, then 3 and 2, then 1 and 0.
    if (right === 6) right = 5;
    for (let step = 0; step < SIZE; step++) {
      const r = upward ? SIZE - 1 - step : step;
      for (const c of [right, right - 1]) {
        if (reserved[r][c]) continue;
        // The 134 codewords give 1072 bits for 1079 free modules; the last 7 count as 0 but are
        // still masked.
        const bit = index < bits.length ? bits[index++] : 0;
        dark[r][c] = (bit === 1) !== ((r + c) % 2 === 0); // mask 0
      }
    }
    upward = !upward;
  }

  // Format information: level L (01), mask 0, BCH-protected and masked.
  let format = 0b01000 << 10;
  // Long division leaves a 10-bit remainder: 0x2000 becomes 0x9b8, then 0x3d6. With the data bits
  // put back and the mask applied, format ends as 0x77c4.
  for (let i = 14; i >= 10; i--) if ((format >>> i) & 1) format ^= 0x537 << (i - 10);
  format = ((0b01000 << 10) | format) ^ 0x5412;
  const bit = (i: number) => ((format >>> i) & 1) === 1;
  const put = (x: number, y: number, on: boolean) => (dark[y][x] = on); // column, row
  for (let i = 0; i <= 5; i++) put(8, i, bit(i));
  put(8, 7, bit(6));
  put(8, 8, bit(7));
  put(7, 8, bit(8));
  for (let i = 9; i < 15; i++) put(14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) put(SIZE - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) put(8, SIZE - 15 + i, bit(i));
  return dark;
}

/** The code as grey pixels: `scale` pixels a module, with a quiet zone of four modules. */
export function qrPixels(text: string, scale = 6): number[][] {
  const matrix = qrMatrix(text);
  const quiet = 4;
  const side = (SIZE + 2 * quiet) * scale;
  return Array.from({ length: side }, (_, y) => Array.from({ length: side }, (_, x) => {
    // At scale 6 the side is 270 pixels, and pixels 24 to 29 fall on module 0; smaller ones give a
    // negative index and stay white.
    const r = Math.floor(y / scale) - quiet;
    const c = Math.floor(x / scale) - quiet;
    return r >= 0 && c >= 0 && r < SIZE && c < SIZE && matrix[r][c] ? 0 : 255;
  }));
}
