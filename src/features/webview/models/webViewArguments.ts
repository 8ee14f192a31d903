import { t } from '../../../core/i18n/translate';
import { siteRootUrl } from '../../../core/network/siteRootUrl';
import type { PaymentPageOutcome } from '../../../core/platform/PaymentBrowser';
import { textOf } from '../../../core/utils/json';

/** What "/web-view" answers: how the page was shown, or `failed` when it could not be. */
export type WebViewResult = PaymentPageOutcome | 'failed';

export interface WebViewArguments {
  readonly title: string;
  readonly url: string;
}

/** The "/web-view" argument map; anything else counts as empty. */
export function webViewArguments(args: unknown): WebViewArguments {
  const read = (key: string): unknown => {
    if (args instanceof Map) return (args as Map<unknown, unknown>).get(key);
    if (typeof args === 'object' && args !== null && !Array.isArray(args)) return (args as Record<string, unknown>)[key];
    return undefined;
  };
  const title = read('title');
  const url = read('url');
  return {
    title: title === undefined || title === null ? t('WebView') : textOf(title),
    url: url === undefined || url === null ? siteRootUrl() : textOf(url),
  };
}
