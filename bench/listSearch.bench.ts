import { decodeJson } from '../src/core/utils/json';
import { ApiRecord } from '../src/features/shared/models/ApiRecord';
import { meanMs, report } from './measure';

/** `depth` list-less maps nested under "data", then the list (30 levels in about 315 bytes froze the page). */
function deepAnswer(depth: number): string {
  return `{"chain":${'{"data":'.repeat(depth)}"none"${'}'.repeat(depth)},"rows":[{"name":"Kalyan"}]}`;
}

/** `width` sibling records with list-less nested maps, the list last. */
function wideAnswer(width: number): string {
  const entries = Array.from({ length: width }, (_, i) => `"k${i}":{"info":{"open":"10:00","n":${i}}}`);
  return `{${entries.join(',')},"rows":[{"name":"Kalyan"}]}`;
}

export function runListSearchBench(): void {
  const rows = [
    ['deep: 30 nested list-less "data" maps', deepAnswer(30)],
    ['deep: 200 nested "data" maps (past the search depth)', deepAnswer(200)],
    ['wide: 20,000 list-less siblings', wideAnswer(20_000)],
  ].map(([name, text]) => {
    const answer = decodeJson(text);
    const found = ApiRecord.listFrom(answer).length;
    return { case: name, bytes: text.length, records: found, 'listFrom ms': meanMs(() => ApiRecord.listFrom(answer), 800).toFixed(4) };
  });
  report('ApiRecord.listFrom on deep and wide answers (linear: each map searched once)', rows);
}
