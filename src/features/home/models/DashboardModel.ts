import { type JsonMap, firstPresent, textOf } from '../../../core/utils/json';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { IMPLAUSIBLE_AMOUNT, plausibleAmount } from '../../shared/models/amountText';
import { cleanOperatorText } from './cleanOperatorText';
import { MarketGroup } from '../../shared/models/MarketGroup';

/** The merged home record: the home answer with the service's configuration folded in. */
export class DashboardModel {
  private constructor(
    readonly raw: JsonMap,
    readonly markets: readonly ApiRecord[],
    readonly delhiMarkets: readonly ApiRecord[],
  ) {}

  static fromApi(map: JsonMap): DashboardModel {
    const raw: JsonMap = new Map(map);
    const first = (keys: readonly string[]) => firstPresent(raw, keys);
    return new DashboardModel(
      raw,
      ApiRecord.listFrom(first(['result', 'markets', 'market_list', 'bazar_list'])),
      ApiRecord.listFrom(first(['result2', 'delhi', 'delhi_markets'])),
    );
  }

  /** Zero, one or two groups; the main group first. */
  get marketGroups(): MarketGroup[] {
    const groups: MarketGroup[] = [];
    if (this.markets.length) groups.push(new MarketGroup('main', 'KOLKATA GAME', this.markets));
    if (this.delhiMarkets.length) groups.push(new MarketGroup('delhi', 'DELHI GAME', this.delhiMarkets));
    return groups;
  }

  /** The group of that type, else the first group, else none. */
  groupForType(type: string): MarketGroup | undefined {
    const groups = this.marketGroups;
    return groups.find((group) => group.type === type) ?? groups[0];
  }

  /** True when the record has no entries and there are no markets of either kind. */
  get isEmpty(): boolean {
    return this.raw.size === 0 && this.markets.length === 0 && this.delhiMarkets.length === 0;
  }

  get wallet(): string {
    const value = firstPresent(this.raw, ['wallet', 'balance', 'amount']);
    return value === undefined ? '0' : textOf(value);
  }

  /**
   * The balance the service gave (a number or a text): the figure when it is a plausible amount,
   * else "—"; absent when the service gave none, so nothing is shown.
   */
  get balance(): string | undefined {
    const value = firstPresent(this.raw, ['wallet', 'balance', 'amount']);
    if (typeof value !== 'number' && typeof value !== 'string') return undefined;
    return plausibleAmount(textOf(value)) ?? IMPLAUSIBLE_AMOUNT;
  }

  get homeline(): string {
    return this.cleaned(['homeline', 'home_line']);
  }

  get contactPhone(): string {
    return this.cleaned(['call', 'phone', 'mobile', 'contact', 'contact_no']);
  }

  get whatsappPhone(): string {
    const value = firstPresent(this.raw, ['whatsapp2', 'whatsapp', 'whatsapp_no', 'support_whatsapp']);
    return value === undefined ? this.contactPhone : cleanOperatorText(value);
  }

  private cleaned(keys: readonly string[]): string {
    const value = firstPresent(this.raw, keys);
    return value === undefined ? '' : cleanOperatorText(value);
  }
}
