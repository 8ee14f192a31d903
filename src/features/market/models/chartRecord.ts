/** How a chart record (catalogue entry, service record or one built by a route) is read. */
import { ApiRecord } from '../../shared/models/ApiRecord';
import { textForm } from '../charts/chartCells';
import { t } from '../../../core/i18n/translate';

const SEARCH_KEYS = ['title', 'market', 'name', 'chart_type', 'type', 'source', 'chart_value', 'value', 'url', 'chart_url', 'page_url', 'link'];
const MAIN_BAZAR_PANEL_WORDS = ['panel', 'pannel', 'panel.php', 'mainbazarchart'];

/** The chart's display title: "title", then "market", then "name", else "Chart". */
export function chartTitleOf(record: ApiRecord): string {
  return record.text('title', record.text('market', record.text('name', t('Chart'))));
}

/** The non-blank texts of the searched keys, in order, joined with one blank. */
export function chartSearchTextOf(record: ApiRecord): string {
  return SEARCH_KEYS.map((key) => record.text(key)).filter((text) => text.trim() !== '').join(' ');
}

/** The record as a chart value of a route argument that is not a record. */
export function chartRecordFromArgument(argument: unknown): ApiRecord {
  if (argument instanceof ApiRecord) return argument;
  const name = argument === undefined || argument === null ? 'Chart' : textForm(argument);
  return new ApiRecord(new Map([['title', name], ['market', name]]));
}

export interface ChartTap {
  readonly titleKey: string;
  readonly urlKey: string;
  readonly raw: string;
}

/** What a tap on a chart reads from its record (all lower-cased). */
export function chartTapOf(record: ApiRecord): ChartTap {
  return {
    titleKey: record.text('title', record.text('market', record.text('name'))).toLowerCase(),
    urlKey: record.text('url', record.text('chart_url', record.text('link', record.text('page')))).toLowerCase(),
    raw: textForm(record.raw).toLowerCase(),
  };
}

/** The Main Bazar panel charts (and, through "mainbazarchart", its jodi entry) open a screen of their own. */
export function opensMainBazarPanel(tap: ChartTap): boolean {
  const joined = `${tap.titleKey} ${tap.urlKey} ${tap.raw}`.replace(/[-_ ]/g, '');
  return joined.includes('mainbazar') && MAIN_BAZAR_PANEL_WORDS.some((word) => joined.includes(word));
}
