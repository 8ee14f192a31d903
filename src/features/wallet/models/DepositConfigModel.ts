import { type Json, type JsonMap, firstPresent } from '../../../core/utils/json';
import { decodeEntities, firstValue, toList, toMap, valuesOf } from './lenientConfig';

export const DEFAULT_DEPOSIT_INSTRUCTION =
  'After making payment to following payment method click on above button and send deposit request to our team.';

/** The manual-deposit configuration ("deposite_new.php"), every field filled. */
export class DepositConfigModel {
  constructor(
    readonly upiId: string = '-',
    readonly qrImage: string = '',
    readonly instruction: string = DEFAULT_DEPOSIT_INSTRUCTION,
    readonly firstNote: string = '',
    readonly secondNote: string = '',
  ) {}

  static readonly defaults = new DepositConfigModel();

  static fromApi(reply: Json): DepositConfigModel {
    const root = toMap(reply);
    const pay = toMap(toList(firstPresent(root, ['manual_payment', 'manual_pay', 'payment', 'data']))[0]);
    const notes = toList(firstPresent(root, ['datas', 'notes', 'rules', 'contents']));
    const note1 = toMap(notes[0]);
    const note2 = notes.length > 1 ? toMap(notes[1]) : new Map<string, Json>();
    const pick = (...groups: Array<[JsonMap, readonly string[]]>) =>
      firstValue(groups.flatMap(([map, keys]) => valuesOf(map, keys)), cleanDepositText);
    return new DepositConfigModel(
      pick([pay, ['upi_id', 'upi', 'main_upi', 'payment_upi', '3']], [root, ['upi_id', 'upi', 'main_upi']]) || '-',
      pick([pay, ['qr_code', 'qr', 'qr_image', 'image', '1']], [root, ['qr_code', 'qr_image', 'image']]),
      pick([root, ['instruction', 'instructions', 'deposit_instruction', 'message']]) || DEFAULT_DEPOSIT_INSTRUCTION,
      pick([note1, ['text', 'note', 'content', '0']]),
      pick([note2, ['text', 'note', 'content', '0']]),
    );
  }
}

function cleanDepositText(text: string): string {
  const decoded = decodeEntities(text.trim()).replaceAll('\t', ' ').replace(/ {2,}/g, ' ');
  return decoded.replace(/\s+¶/g, '\n¶').trim();
}
