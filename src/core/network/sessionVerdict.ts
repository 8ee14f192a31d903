import { containsMarkup } from './serviceMessage';
import { type Json, type JsonMap, isJsonMap, textOf } from '../utils/json';

const STATUS_KEYS = new Set(['status_code', 'statuscode', 'code', 'status']);
const MESSAGE_KEYS = new Set(['message', 'msg', 'error']);
const EXPIRED_PHRASES = [
  'session expired', 'session expire', 'invalid session', 'session invalid', 'session not found',
  'token expired', 'invalid token', 'token invalid', 'unauthorized', 'un authorized', 'not authorized',
  'not authorised', 'not authrized', 'authrized', 'authorization failed', 'auth failed', 'please login',
  'login again',
];

/**
 * Whether an answer's own verdict says the session is over: a status field of 401 or 403 or
 * expiry wording in a message field, at the top level or one wrapper map below it, or a bare text
 * (no markup) with expiry wording. Everything else is content: a market named "Please login" or a
 * record with "code" 401 inside a result list never signs the player out.
 */
export function verdictSaysExpired(answer: Json): boolean {
  if (typeof answer === 'string') return !containsMarkup(answer) && hasExpiryWording(answer);
  if (!isJsonMap(answer)) return false;
  if (fieldsSayExpired(answer)) return true;
  for (const value of answer.values()) if (isJsonMap(value) && fieldsSayExpired(value)) return true;
  return false;
}

function fieldsSayExpired(map: JsonMap): boolean {
  for (const [key, value] of map) {
    if (!STATUS_KEYS.has(key.toLowerCase())) continue;
    const text = textOf(value);
    if (text === '401' || text === '403') return true;
  }
  return messageSaysExpired(map);
}

function messageSaysExpired(map: JsonMap): boolean {
  for (const [key, value] of map) {
    if (MESSAGE_KEYS.has(key.toLowerCase()) && typeof value === 'string' && hasExpiryWording(value)) return true;
  }
  return false;
}

function hasExpiryWording(text: string): boolean {
  const words = text.toLowerCase().replaceAll('_', ' ');
  return EXPIRED_PHRASES.some((phrase) => words.includes(phrase));
}
