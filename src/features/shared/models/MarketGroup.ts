import type { Message } from '../../../i18n/english';
import type { ApiRecord } from './ApiRecord';

/** A titled group of the day's markets: the main (Kolkata) markets or the Delhi markets. */
export class MarketGroup {
  constructor(
    readonly type: string,
    /** The app's own name of the group: shown through `t`. */
    readonly title: Message,
    readonly records: readonly ApiRecord[],
  ) {}

  get isDelhi(): boolean {
    return this.type.trim().toLowerCase() === 'delhi';
  }
}
