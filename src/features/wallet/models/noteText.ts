import { boundedText } from '../../../core/utils/boundedText';
import { foldNote, plainText } from './lenientConfig';

const spacesAndAmpersands = (text: string) => text.replaceAll('&nbsp;', ' ').replaceAll('&amp;', '&');

/** A deposit information note as its card shows it: plain text, HTML breaks as lines. */
export function depositNoteText(text: string): string {
  return boundedText(plainText(spacesAndAmpersands(text)).trim());
}

/** A withdraw note as its card shows it: plain text, blanks folded, a line per ticked item. */
export function withdrawNoteText(text: string): string {
  return boundedText(foldNote(plainText(spacesAndAmpersands(text.trim()))));
}
