/*
 * Builds one display line for a rate record by taking the title and the rate from whichever of
 * several field names the record uses.
 */
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { boundedText } from '../../../core/utils/boundedText';
import { t } from '../../../core/i18n/translate';

/** "Jodi - 10 ka 950"; a title that carries its own rate ("Single Digit 10/95") alone; "Rate" for neither. */
export function rateLine(record: ApiRecord): string {
  return boundedText(rateText(record));
}

function rateText(record: ApiRecord): string {
  const title = record.text('game', record.text('name', record.text('title', record.text('type', record.text('market'))))).trim();
  const rate = record.text('rate', record.text('value', record.text('amount', record.text('price', record.text('point', record.text('points')))))).trim();
  if (title === '' && rate === '') return t('Rate');
  // A slash or hyphen anywhere in the title counts as a rate already written there, so "Single
  // Digit 10/95" leaves the separate rate field out.
  if (title.includes('/') || title.includes('-')) return title;
  return rate === '' ? title : `${title} - ${rate}`;
}
