import { siteRootUrl } from '../../../core/network/siteRootUrl';
import { IMAGE_MEDIA_TYPES, imageKindOf } from './imageKind';

/**
 * Where the payment QR image is: an absolute address as it is, a rooted path on the service's site,
 * any other path under the service's base URL; nothing for an empty value or "null".
 */
export function fullImageUrl(value: string, baseUrl: string): string {
  const text = value.trim();
  if (text === '' || text === 'null') return '';
  if (text.startsWith('http://') || text.startsWith('https://')) return text;
  if (text.startsWith('/')) return siteRootUrl(baseUrl) + text;
  return baseUrl + text;
}

export interface QrShareFile {
  readonly name: string;
  readonly mediaType: string;
}

/**
 * The temporary file the downloaded QR image is shared as: "zelvor_payment_qr." with the extension
 * of what the bytes really are, and that media type. JPEG and PNG keep the "image/jpg" and
 * "image/png" types share targets know; bytes that are no image give nothing (a failed download).
 */
export function qrShareFile(bytes: Uint8Array): QrShareFile | null {
  const kind = imageKindOf(bytes);
  if (!kind) return null;
  const mediaType = kind === 'jpg' ? 'image/jpg' : IMAGE_MEDIA_TYPES[kind];
  return { name: `zelvor_payment_qr.${kind}`, mediaType };
}
