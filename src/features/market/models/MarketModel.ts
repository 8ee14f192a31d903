import { ApiRecord } from '../../shared/models/ApiRecord';

const ON_WORDS = new Set(['1', 'true', 'open', 'running']);
const DELHI_WORDS = new Set(['1', 'true', 'yes']);

/** One day's market over its service record; every value is read leniently from the record. */
export class MarketModel extends ApiRecord {
  /** Wraps the record's own map (no copy). */
  static fromRecord(record: ApiRecord): MarketModel {
    return new MarketModel(record.raw);
  }

  get name(): string {
    return this.text('name', this.text('market', this.text('bazar', 'Market')));
  }

  get result(): string {
    return this.text('result', this.text('jodi', '***'));
  }

  get openTime(): string {
    return this.text('open_time', this.text('open', '--'));
  }

  get closeTime(): string {
    return this.text('close_time', this.text('close', '--'));
  }

  get marketType(): string {
    return this.text('market_type', this.text('type', ''));
  }

  get isDelhi(): boolean {
    if (this.marketType.trim().toLowerCase() === 'delhi') return true;
    return DELHI_WORDS.has(this.text('is_delhi').trim().toLowerCase());
  }

  /** Betting for the open session is running. */
  get isOpen(): boolean {
    return this.flagIsOn('is_open', 'status');
  }

  /** Betting for the close session is running. */
  get isCloseOpen(): boolean {
    return this.flagIsOn('is_close');
  }

  get isPlayable(): boolean {
    return this.isOpen || this.isCloseOpen;
  }

  /** A non-blank value under `key` decides alone; only a blank or missing one defers to `fallbackKey`. */
  private flagIsOn(key: string, fallbackKey?: string): boolean {
    const value = this.text(key).trim().toLowerCase();
    if (value) return ON_WORDS.has(value);
    return fallbackKey ? ON_WORDS.has(this.text(fallbackKey).trim().toLowerCase()) : false;
  }
}
