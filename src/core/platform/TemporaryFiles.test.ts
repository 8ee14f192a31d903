import { expect, it } from 'vitest';
import { toBase64 } from './TemporaryFiles';

it('encodes bytes as base64, also past one chunk', () => {
  const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
  for (const sample of [new Uint8Array(), Uint8Array.of(0xff, 0xd8, 0xff), bytes]) {
    expect(toBase64(sample)).toBe(Buffer.from(sample).toString('base64'));
  }
});
