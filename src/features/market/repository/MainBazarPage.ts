import { Endpoints } from '../../../core/network/Endpoints';
import { plainGetText } from '../../../core/network/platformTransport';

/**
 * The Main Bazar panel chart page as plain text, fetched around the API client: no session, no app
 * headers, no cookies. An answer outside HTTP's success range is a failure.
 */
export async function fetchMainBazarPage(baseUrl: string, signal?: AbortSignal): Promise<string> {
  const url = `${baseUrl}${Endpoints.chartSingle}?${new URLSearchParams({ url: Endpoints.mainBazarPanel }).toString()}`;
  const text = await plainGetText(url);
  signal?.throwIfAborted();
  return text;
}
