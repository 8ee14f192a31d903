import { t } from '../../../core/i18n/translate';
import type { PaymentNavigation } from '../../../core/platform/PaymentBrowser';
import type { Message } from '../../../i18n/english';

export const NO_PAYMENT_APP: Message = 'No app found to handle this payment';

/** What the player is told about a navigation the payment view reported: only a link no app took. */
export function navigationMessage(navigation: PaymentNavigation): string | undefined {
  return navigation.kind === 'handedOver' && !navigation.opened ? t(NO_PAYMENT_APP) : undefined;
}
