import { defaultBaseUrl } from './DioClient';

/**
 * The service's site root: the base URL without its "/server/api/" path and without a trailing
 * slash. It keeps the base URL's own scheme, so a plain-HTTP development service stays reachable.
 */
export function siteRootUrl(baseUrl: string = defaultBaseUrl()): string {
  return baseUrl.replace(/\/?server\/api\/?$/, '').replace(/\/+$/, '');
}
