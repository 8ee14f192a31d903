import { decodeJson } from '../src/core/utils/json';
import { ApiRecord } from '../src/features/shared/models/ApiRecord';
import { meanMs, report } from './measure';

/** `depth` maps nested under "data" (the answer that froze the page: 30 levels in about 315 bytes). */
function deepAnswer(depth: number): string {
  return '{"data":'.repeat(depth) + '[{"name":"Kalyan"}]' + '}'.repeat(depth);
}

/** `width` sibling records with list-less nested maps, the list last. */
function wideAnswer(width: number): string {
  const entries = Array.from({ length: width }, (_, i) => `"k${i}":{"info":{"open":"10:00","n":${i}}}`);
  return `{${entries.join(',')},"rows":[{"name":"Kalyan"}]}`;
}

export function runListSearchBench(): void {
  const rows = [
    ['deep: 30 nested "data" maps', deepAnswer(30)],
    ['deep: 200 nested "data" maps (past the search depth)', deepAnswer(200)],
    ['wide: 20,000 list-less siblings', wideAnswer(20_000)],
  ].map(([name, text]) => {
    const answer = decodeJson(text);
    const found = ApiRecord.listFrom(answer).length;
    return { case: name, bytes: text.length, records: found, 'listFrom ms': meanMs(() => ApiRecord.listFrom(answer), 800).toFixed(4) };
  });
  report('ApiRecord.listFrom on deep and wide answers (linear: each map searched once)', rows);
}
