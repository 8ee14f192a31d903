import { t } from '../../../core/i18n/translate';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { amountValue, shownAmount } from '../../shared/models/amountText';
import { cleanText } from '../../shared/models/cleanText';

/** One wallet transaction as its card shows it, read by lists of alternative keys. */
export class TransactionEntry {
  constructor(private readonly record: ApiRecord) {}

  private first(keys: readonly string[], fallback: string): string {
    for (const key of keys) {
      const value = this.record.raw.get(key);
      if (value !== undefined && value !== null) return this.record.text(key);
    }
    return fallback;
  }

  get amount(): string {
    return this.first(['amount', 'credit', 'debit', 'wallet_amount', 'transaction_amount', 'points'], '-');
  }

  get displayDate(): string {
    return cleanText(this.first(['date', 'created_at', 'created_date', 'transaction_date', 'date_created', 'time'], ''));
  }

  /** A movement: its sign is part of it. */
  get displayAmount(): string {
    return shownAmount(this.amount, { signed: true });
  }

  get displayNarration(): string {
    return cleanText(this.first(['narration', 'description', 'remark', 'remarks', 'type', 'title'], t('Transaction')));
  }

  /** A balance: never signed. */
  get displayRemainingBalance(): string {
    return shownAmount(this.first(['remain', 'remain_balance', 'balance', 'wallet', 'closing_balance', 'current_balance'], ''));
  }

  /** A request the service has not settled yet (a manual deposit under review): it has moved no money. */
  get isPending(): boolean {
    return this.record.raw.has('status') && this.record.text('status').trim().toLowerCase() === 'pending';
  }

  /** Money in: a plausible amount above zero. */
  get isPositive(): boolean {
    return (amountValue(this.amount, { signed: true }) ?? 0) > 0;
  }
}
