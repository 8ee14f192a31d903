import { platformName } from '../platform/nativeBridge';
import { FetchTransport } from './FetchTransport';
import { type HttpTransport, TransportFailure } from './HttpTransport';

const PLAIN_TIMEOUT_MS = 20_000;
let chosen: Promise<HttpTransport> | undefined;

/** The transport of this platform: native HTTP on Android (loaded only there), else fetch. */
export function platformTransport(): Promise<HttpTransport> {
  chosen ??= platformName() === 'android'
    ? import('./NativeHttpTransport').then(({ NativeHttpTransport }) => new NativeHttpTransport())
    : Promise.resolve(new FetchTransport());
  return chosen;
}

/**
 * The plain GET around the API client (the QR image): no API headers, no session, but the
 * platform's transport all the same. A status outside 2xx fails.
 */
export async function plainGetBytes(url: string, transport?: HttpTransport): Promise<Uint8Array> {
  const file = await (transport ?? (await platformTransport())).download(url, PLAIN_TIMEOUT_MS);
  if (file.status < 200 || file.status > 299) throw new TransportFailure(`The file answered HTTP ${file.status}`, 'unusableAnswer');
  return file.bytes;
}
