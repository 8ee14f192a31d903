/**
 * Chart data as the detail state holds it (a text, a list or a map) and the rules that reduce an
 * answer to it and decide whether it holds anything at all.
 */
import { type Json, type JsonMap, isJsonMap } from '../../../core/utils/json';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { textForm } from '../charts/chartCells';

export type ChartData = string | readonly unknown[] | JsonMap;

const ANSWER_KEYS = ['data', 'result', 'list', 'chart', 'charts', 'records', 'html', 'content', 'text', 'message', '0'];
const EMPTY_TEXTS = new Set(['', '[]', '{}', 'null']);
const EMPTY_PHRASES = ['no data', 'no record', 'not found'];

/** The part of a decoded answer that holds the chart. */
export function parseChartDetailResponse(answer: Json | undefined): ChartData {
  if (answer === undefined || answer === null) return [];
  if (typeof answer === 'string') return answer.trim() || [];
  if (Array.isArray(answer)) return answer;
  // An empty object holds no chart (it would otherwise read as one record of nothing).
  if (!isJsonMap(answer) || answer.size === 0) return [];
  for (const key of ANSWER_KEYS) {
    const value = answer.get(key);
    if (typeof value === 'string' && value.trim()) return value.trim();
    if (Array.isArray(value)) return value;
    if (isJsonMap(value) && value.size > 0) return value;
  }
  const records = ApiRecord.listFrom(answer);
  if (records.length > 0) return records;
  return answer.size > 0 ? answer : [];
}

/** The first value of `keys` whose trimmed text is neither empty nor "null". */
export function firstText(record: ApiRecord, keys: readonly string[]): string {
  for (const key of keys) {
    const text = record.text(key).trim();
    if (text && text !== 'null') return text;
  }
  return '';
}

/** An answer text that says there is nothing ("No data found", "[]", …). */
function isEmptyText(text: string): boolean {
  const low = text.trim().toLowerCase();
  return EMPTY_TEXTS.has(low) || EMPTY_PHRASES.some((phrase) => low.includes(phrase)) || low.includes('no chart data');
}

export function isEmptyRecord(record: ApiRecord): boolean {
  const texts = [...record.raw.values()].map((value) => textForm(value)).filter((text) => text.trim() !== '');
  return texts.every(isEmptyText);
}

const hasText = (value: unknown): boolean => !isEmptyText(textForm(value));

/** Whether an endpoint's answer holds a chart (the fallback chain moves on when it does not). */
export function hasChartData(data: unknown): boolean {
  if (data === undefined || data === null) return false;
  if (typeof data === 'string') return !isEmptyText(data);
  if (data instanceof ApiRecord) return !isEmptyRecord(data);
  if (data instanceof Map) return [...data.values()].some((value) => hasText(value ?? ''));
  if (Array.isArray(data)) {
    return (data as unknown[]).some((item) => {
      if (item === undefined || item === null) return false;
      if (Array.isArray(item)) return (item as unknown[]).some(hasText);
      if (item instanceof Map) return [...item.values()].some(hasText);
      if (typeof item === 'string') return !isEmptyText(item);
      return true;
    });
  }
  return true;
}

const hasTrimmedText = (value: unknown): boolean => textForm(value).trim() !== '';

/** The state holder's final test on what the chain returned. */
export function hasAnyChartData(data: unknown): boolean {
  if (data === undefined || data === null) return false;
  if (typeof data === 'string') {
    const low = data.trim().toLowerCase();
    return !EMPTY_TEXTS.has(low) && !EMPTY_PHRASES.some((phrase) => low.includes(phrase));
  }
  if (Array.isArray(data)) {
    return (data as unknown[]).some((item) => {
      if (Array.isArray(item)) return (item as unknown[]).some(hasTrimmedText);
      if (item instanceof Map) return [...item.values()].some(hasTrimmedText);
      return item !== undefined && item !== null && hasTrimmedText(item);
    });
  }
  if (data instanceof Map) {
    return [...data.values()].some((value) => {
      if (Array.isArray(value)) return value.length > 0;
      if (value instanceof Map) return value.size > 0;
      return value !== undefined && value !== null && hasTrimmedText(value);
    });
  }
  return true;
}
