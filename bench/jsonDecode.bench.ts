/*
 * Times decodeJson against the native JSON.parse on the same generated chart answers, one large
 * and one small, and reports the ratio of their mean times.
 */
import { decodeJson } from '../src/core/utils/json';
import { meanMs, report } from './measure';

/** A chart answer as the service sends it: rows mixing positional and named keys, starred cells. */
function chartAnswer(targetBytes: number): string {
  const rows: unknown[] = [];
  let bytes = 0;
  // Adds whole rows until the target is reached, so the text ends slightly above it.
  for (let i = 0; bytes < targetBytes; i++) {
    // Cycles through days and months: i = 30 gives 03-04-2026.
    const day = `${String((i % 28) + 1).padStart(2, '0')}-0${(i % 9) + 1}-2026`;
    const row = {
      '0': day,
      '1': String(100 + (i % 800)),
      '2': i % 11 === 0 ? '**' : String(i % 100).padStart(2, '0'),
      '3': String(200 + (i % 700)),
      date: day,
      open: { value: String(i % 1000), is_red: i % 7 === 0 },
      jodi: i % 13 === 0 ? '***' : String(i % 100).padStart(2, '0'),
      close: { value: String((i * 7) % 1000), color: i % 5 === 0 ? '#ff0000' : '' },
      note: 'Result declared \u2714',
    };
    rows.push(row);
    // The extra one stands for the comma between rows.
    bytes += JSON.stringify(row).length + 1;
  }
  return JSON.stringify({ status: '1', title: 'KALYAN CHART', data: rows });
}

export function runJsonDecodeBench(): void {
  const rows = [
    ['1 MB chart answer', chartAnswer(1_000_000)],
    ['5 KB typical answer', chartAnswer(5_000)],
  ].map(([name, text]) => {
    // Both decoders get the identical string, so the ratio depends on neither the generator nor
    // the text's size alone.
    const native = meanMs(() => JSON.parse(text));
    const ordered = meanMs(() => decodeJson(text));
    return { case: name, bytes: text.length, 'JSON.parse ms': native.toFixed(3), 'decodeJson ms': ordered.toFixed(3), ratio: (ordered / native).toFixed(2) };
  });
  report('decodeJson against native JSON.parse (target: ratio <= 2.5 on 1 MB)', rows);
}
