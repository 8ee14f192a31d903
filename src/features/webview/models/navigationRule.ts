import type { PaymentNavigation } from '../../../core/platform/PaymentBrowser';

export const NO_PAYMENT_APP = 'No app found to handle this payment';

/** What the player is told about a navigation the payment view reported: only a link no app took. */
export function navigationMessage(navigation: PaymentNavigation): string | undefined {
  return navigation.kind === 'handedOver' && !navigation.opened ? NO_PAYMENT_APP : undefined;
}
