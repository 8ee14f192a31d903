/*
 * Holds the built-in charts as a fixed list and hands them out as ApiRecords, the form the chart
 * helpers read. Two small builders fill in the page charts, the rest are constructed directly, and
 * defaultRecords converts the list on request.
 */
import type { Json } from '../../../core/utils/json';
import { ApiRecord } from '../../shared/models/ApiRecord';

/**
 * Decides what chartValue means; only "single" also fills "url" in the record.
 */
export type ChartType = 'single' | 'delhi' | 'market';

/** One entry of the built-in chart catalogue. */
export class ChartItemModel {
  constructor(
    readonly title: string,
    readonly chartType: ChartType,
    /** "single": the service page path with its query; "delhi" and "market": the market name sent. */
    readonly chartValue: string,
    readonly subtitle: string,
  ) {}

  /**
   * The title serves as "market" too. For "TEST" the value is "TEST" and "url" is an empty text,
   * not a missing key.
   */
  toRecord(): ApiRecord {
    return new ApiRecord(
      new Map<string, Json>([
        ['title', this.title],
        ['market', this.title],
        ['chart_type', this.chartType],
        ['chart_value', this.chartValue],
        ['url', this.chartType === 'single' ? this.chartValue : ''],
        ['subtitle', this.subtitle],
      ]),
    );
  }

  /**
   * Makes new records over new maps on each call, so changing one leaves the catalogue as it was.
   */
  static defaultRecords(): ApiRecord[] {
    return CATALOGUE.map((item) => item.toRecord());
  }
}

/**
 * The page goes into the query unencoded, so it must already be fit for a URL: "KALYAN" gives
 * "jodi.php?page=KALYAN".
 */
const jodi = (title: string, page: string) => new ChartItemModel(title, 'single', `jodi.php?page=${page}`, 'Jodi Chart');
const panel = (title: string, page: string) => new ChartItemModel(title, 'single', `panel.php?page=${page}`, 'Panel Chart');

/**
 * Has to stay below the class and both builders, which run while the list is built. The order is
 * the order of the records handed out.
 */
const CATALOGUE: readonly ChartItemModel[] = [
  jodi('main bazar chart', 'MAIN-BAZAR'),
  panel('main bazar chart', 'MAIN-BAZAR'),
  jodi('sridevi chart', 'SRIDEVI'),
  panel('SRIDEVI PANEL', 'SRIDEVI'),
  jodi('SRIDEVI NIGHT JODI', 'SRIDEVI-NIGHT'),
  panel('SRIDEVI NIGHT PANEL', 'SRIDEVI-NIGHT'),
  jodi('KALYAN MORNING JODI', 'KALYAN-MORNING'),
  panel('KALYAN MORNING PANEL', 'KALYAN-MORNING'),
  jodi('KALYAN JODI', 'KALYAN'),
  panel('KALYAN PANEL', 'KALYAN'),
  jodi('KALYAN NIGHT JODI', 'KALYAN-NIGHT'),
  panel('KALYAN NIGHT PANEL', 'KALYAN-NIGHT'),
  jodi('RAJDHANI NIGHT JODI', 'RAJDHANI-NIGHT'),
  panel('RAJDHANI NIGHT PANEL', 'RAJDHANI-NIGHT'),
  new ChartItemModel('GAZIYABAD', 'delhi', 'GAZIYABAD', 'Delhi Chart'),
  new ChartItemModel('FARIDABAD', 'delhi', 'FARIDABAD', 'Delhi Chart'),
  new ChartItemModel('TEST', 'market', 'TEST', 'Market Chart'),
  new ChartItemModel('Kolkata FF', 'market', 'Kolkata FF', 'Kolkata FF Chart'),
];
