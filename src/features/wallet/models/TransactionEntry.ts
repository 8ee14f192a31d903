import type { ApiRecord } from '../../shared/models/ApiRecord';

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
    return shown(this.first(['date', 'created_at', 'created_date', 'transaction_date', 'date_created', 'time'], ''));
  }

  get displayAmount(): string {
    return shown(this.amount);
  }

  get displayNarration(): string {
    return shown(this.first(['narration', 'description', 'remark', 'remarks', 'type', 'title'], 'Transaction'));
  }

  get displayRemainingBalance(): string {
    return shown(this.first(['remain', 'remain_balance', 'balance', 'wallet', 'closing_balance', 'current_balance'], ''));
  }

  /** Money in: a number above zero once signs are dropped, unless it starts with "-". */
  get isPositive(): boolean {
    const amount = this.amount.trim();
    if (amount.startsWith('-')) return false;
    const digits = amount.replace(/[+-]/g, '').trim();
    if (!/^(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(digits)) return false;
    return Number(digits) > 0;
  }
}

function shown(value: string): string {
  const text = value.trim();
  return text === '' || text === 'null' ? '-' : text;
}
