import type { Json, JsonMap } from '../../../core/utils/json';
import { firstPresent, isJsonMap, textOf } from '../../../core/utils/json';
import { decodeEntities, firstValue, foldNote, plainText, toList, valuesOf } from './lenientConfig';
import { feePercentOf } from './withdrawalSummary';

/** The withdrawal configuration ("withdraw_modes.php"): fee, mode and the cleaned notes. */
export class WithdrawConfigModel {
  constructor(
    /** The fee as the service sent it; '' when it sent none. */
    readonly sentFee: string = '',
    readonly mode: string = 'bank',
    readonly notes: readonly string[] = [],
  ) {}

  /** The fee as sent, "0" when none was. */
  get fee(): string {
    return this.sentFee || '0';
  }

  /** The percentage a withdrawal comes to: the sent fee when it is one, else the rate the screen states. */
  get feePercent(): number {
    return feePercentOf(this.sentFee);
  }

  get feeLabel(): string {
    const fee = this.sentFee.trim();
    if (fee === '' || fee === 'null') return '0%';
    return fee.includes('%') ? fee : `${fee}%`;
  }

  static fromApi(reply: Json): WithdrawConfigModel {
    const root = toWithdrawMap(reply);
    const pick = (keys: readonly string[]) => firstValue(valuesOf(root, keys), cleanWithdrawText);
    const fee = pick(['fee', 'withdraw_fee', 'withdrawal_fee', 'charge', 'charges', 'commission', 'percent', 'percentage']);
    const mode =
      pick(['mode', 'default_mode', 'withdraw_mode', 'name']) ||
      firstMode(root.get('data')) ||
      firstMode(root.get('modes')) ||
      firstMode(root.get('withdraw_modes'));
    return new WithdrawConfigModel(fee, mode || 'bank', extractNotes(root));
  }
}

/** A map copied; a list whose first element is a map gives that map; anything else nothing. */
function toWithdrawMap(value: Json | undefined): JsonMap {
  if (isJsonMap(value)) return new Map(value);
  if (Array.isArray(value) && isJsonMap(value[0])) return new Map(value[0]);
  return new Map();
}

function firstMode(value: Json | undefined): string {
  const list = toList(value);
  if (list.length === 0) return '';
  return firstValue(valuesOf(toWithdrawMap(list[0]), ['mode', 'name', 'value', 'title', '0']), cleanWithdrawText);
}

function extractNotes(root: JsonMap): string[] {
  const notes: string[] = [];
  for (const element of toList(firstPresent(root, ['notes', 'rules', 'datas', 'data', 'content', 'messages', 'instructions']))) {
    const note = isJsonMap(element)
      ? firstValue(valuesOf(element, ['text', 'note', 'content', 'message', 'description', 'title', 'name', '0']), cleanWithdrawText)
      : cleanWithdrawText(textOf(element));
    if (note.trim()) notes.push(note);
  }
  if (notes.length === 0) {
    const rootNote = firstValue(valuesOf(root, ['note', 'instruction', 'instructions', 'message', 'description', 'text']), cleanWithdrawText);
    if (rootNote) notes.push(rootNote);
  }
  return notes;
}

/** Entities decoded, HTML breaks as lines, tags dropped, blanks folded, a line per ticked item. */
export function cleanWithdrawText(text: string): string {
  return foldNote(plainText(decodeEntities(text.trim())));
}
