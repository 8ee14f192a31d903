import { ApiException } from '../../../core/network/ApiException';
import { t } from '../../../core/i18n/translate';
import type { Message } from '../../../i18n/english';
import { type Json, JsonSyntaxError, decodeJson, isJsonMap, textOf, type JsonMap } from '../../../core/utils/json';

/** One market of the starline list. */
export class StarlineMarket {
  constructor(readonly name: string, readonly active: boolean) {}

  /** Named keys first, then the PHP row's positional ones ("1" name, "3" active). */
  static fromJson(map: JsonMap): StarlineMarket {
    const name = valueOf(map, 'name', '1');
    const active = valueOf(map, 'active', '3');
    return new StarlineMarket(name === undefined ? '' : textOf(name), active !== undefined && textOf(active) === '1');
  }

  /** The active, named markets of the answer's "data" list, in order; any other shape gives none. */
  static parseList(answer: Json): StarlineMarket[] {
    return dataMaps(isJsonMap(answer) ? answer : new Map<string, Json>())
      .map((row) => StarlineMarket.fromJson(row))
      .filter((market) => market.active && market.name.trim() !== '');
  }
}

/** One round of a starline market. */
export class StarlineRound {
  constructor(
    readonly time: string,
    /** The round's label ("BAZI 1"). */
    readonly mainName: string,
    /** The round's result; "XXX-X" while none is declared. */
    readonly name: string,
    readonly isOpen: boolean,
  ) {}

  static fromJson(map: JsonMap): StarlineRound {
    const text = (key: string) => {
      const value = map.get(key);
      return value === undefined || value === null ? '' : textOf(value).trim();
    };
    const result = text('name');
    const open = text('is_open').toLowerCase();
    return new StarlineRound(text('time'), text('main_name'), result === '' || result.toLowerCase() === 'null' ? 'XXX-X' : result, open.startsWith('1') || open === 'true');
  }

  /**
   * The labelled rounds of the answer's "data" list. A text answer is read from its first "{" on;
   * a text there that is not JSON fails (the screen shows the error).
   */
  static parseList(answer: Json): StarlineRound[] {
    return dataMaps(toMap(answer))
      .map((row) => StarlineRound.fromJson(row))
      .filter((round) => round.mainName !== '');
  }
}

export const UNREADABLE_ANSWER: Message = 'The service sent rounds that could not be read';

function valueOf(map: JsonMap, key: string, position: string): Json | undefined {
  const named = map.get(key);
  if (named !== undefined && named !== null) return named;
  const positional = map.get(position);
  return positional === null ? undefined : positional;
}

function dataMaps(map: JsonMap): JsonMap[] {
  const data = map.get('data');
  return Array.isArray(data) ? data.filter(isJsonMap) : [];
}

function toMap(answer: Json): JsonMap {
  const empty: JsonMap = new Map();
  if (isJsonMap(answer)) return new Map(answer);
  if (typeof answer !== 'string') return empty;
  const brace = answer.indexOf('{');
  if (brace < 0) return empty;
  let decoded: Json;
  try {
    decoded = decodeJson(answer.slice(brace).trim());
  } catch (error) {
    if (error instanceof JsonSyntaxError) throw new ApiException(t(UNREADABLE_ANSWER));
    throw error;
  }
  return isJsonMap(decoded) ? decoded : empty;
}
