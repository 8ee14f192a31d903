/** What "play.php" offers a number game, read leniently, and the bet forms the grid sends. */
import { firstPresent, isJsonMap, textOf, type Json, type JsonMap } from '../../../../core/utils/json';
import {
  answerMap, bannerDay, formatAmount, GRID_OPTION_KEYS, normalisedName, numberOf, readMarketOptions, timingWithoutMeridiem, type MarketOption, type PlayDay,
} from '../play/playRules';

/**
 * Keys are matched exactly, without trimming or lower-casing.
 */
const GAME_CODES: Readonly<Record<string, string>> = {
  single_digit: 'single',
  jodi_digit: 'jodi',
  single_panna: 'singlepatti',
  double_panna: 'doublepatti',
  triple_panna: 'triplepatti',
};

/** The game code sent to "play.php" and "bet.php"; "single" for any other type. */
export function gridGameCode(gameType: string): string {
  // The own-key test keeps inherited names out: a plain lookup of "constructor" would return a
  // function instead of "single".
  return Object.hasOwn(GAME_CODES, gameType) ? GAME_CODES[gameType] : 'single';
}

export interface NumberGroup {
  /** May be empty. */
  readonly group: string;
  /** Never empty. */
  readonly numbers: readonly string[];
}

/**
 * A limit is undefined when the answer gives none or gives one that is not a number.
 */
export interface PlayGameData {
  readonly game: string;
  readonly groups: readonly NumberGroup[];
  readonly markets: readonly MarketOption[];
  readonly day: PlayDay;
  readonly minAmount?: number;
  readonly maxAmount?: number;
}

/**
 * Throws when the answer is not a map; inside a map, missing fields get fallbacks or empty lists,
 * so an empty answer still gives usable data.
 */
export function readPlayGameData(answer: Json, configuredGame: string): PlayGameData {
  const map = answerMap(answer);
  const game = map.get('game');
  return {
    game: game === undefined || game === null ? configuredGame : textOf(game),
    groups: readGroups(map),
    markets: readMarketOptions(map, GRID_OPTION_KEYS),
    day: bannerDay(map),
    minAmount: numberOf(firstPresent(map, ['min_amount', 'min_bet'])),
    maxAmount: numberOf(firstPresent(map, ['max_amount', 'max_bet'])),
  };
}

/** The numbers of every group in group order, each once. */
export function allNumbers(groups: readonly NumberGroup[]): string[] {
  // A Set keeps first-seen order, so a number found in two groups stays where the first group put
  // it.
  return [...new Set(groups.flatMap((group) => group.numbers))];
}

/** Triple panna's one flat grid: every number trimmed, once, ascending by value (0 when not an integer). */
export function sortedNumbers(groups: readonly NumberGroup[]): string[] {
  // Without the pattern test, text such as "x" would become NaN, and a comparison with NaN gives
  // the sort no usable order.
  const valueOf = (number: string) => (/^[+-]?\d+$/.test(number) ? Number(number) : 0);
  // Trimming comes before the Set so that " 111" and "111" count as one number.
  return [...new Set(groups.flatMap((group) => group.numbers.map((number) => number.trim())))].sort((a, b) => valueOf(a) - valueOf(b));
}

/**
 * Order matters: the first key present in a record supplies its numbers, and the rest are not
 * read.
 */
const GROUP_NUMBER_KEYS = ['numbers', 'number', 'digits', 'panna'];

/**
 * Tries each known shape in turn and returns the first that gives a group with numbers. An empty
 * "groups" list therefore does not hide a filled "numbers" map.
 */
export function readGroups(answer: JsonMap): NumberGroup[] {
  const groups = answer.get('groups');
  const numbers = answer.get('numbers');
  // Functions and not results, so a later shape is parsed only when the earlier ones found
  // nothing. The last one gathers loose numbers into a single untitled group.
  const shapes: Array<() => NumberGroup[]> = [
    () => (Array.isArray(groups) ? groupsFromList(groups) : []),
    () => (isJsonMap(groups) ? groupsFromMap(groups) : []),
    () => (Array.isArray(numbers) && numbers.length > 0 && isJsonMap(numbers[0]) ? groupsFromList(numbers) : []),
    () => (isJsonMap(numbers) ? groupsFromMap(numbers) : []),
    () => nonEmpty([{ group: '', numbers: readStringList(firstPresent(answer, ['number', 'numbers', 'data', 'result'])) }]),
  ];
  for (const shape of shapes) {
    const found = shape();
    if (found.length) return found;
  }
  return [];
}

function groupsFromList(list: readonly Json[]): NumberGroup[] {
  return nonEmpty(
    list.filter(isJsonMap).map((item) => {
      // A record without a title is kept under an empty one; entries that are not records were
      // dropped just before.
      const title = item.get('group');
      return { group: title === undefined || title === null ? '' : textOf(title), numbers: readStringList(firstPresent(item, GROUP_NUMBER_KEYS)) };
    }),
  );
}

/**
 * Each key is a group title, except "number" and "numbers", which merely hold the list. So {
 * "00-09": [...], number: ["5"] } gives the titles "00-09" and "".
 */
function groupsFromMap(map: JsonMap): NumberGroup[] {
  return nonEmpty([...map].map(([key, value]) => ({ group: key === 'number' || key === 'numbers' ? '' : key, numbers: readStringList(value) })));
}

/**
 * Upholds the NumberGroup rule that numbers is not empty; the list, map and bare-list readers all
 * pass their groups through it.
 */
function nonEmpty(groups: NumberGroup[]): NumberGroup[] {
  return groups.filter((group) => group.numbers.length > 0);
}

const LIST_NUMBER_KEYS = ['number', 'numbers', 'digit', 'digits', 'panna', 'patti'];

/**
 * Flattens a list or map to trimmed, non-blank texts. A lone value such as "5" is neither and
 * gives an empty list, which nonEmpty then removes. The text "0" survives the Boolean filter, as
 * only empty text is falsy.
 */
function readStringList(value: Json | undefined): string[] {
  if (Array.isArray(value)) return value.filter((item) => !isJsonMap(item)).map((item) => textOf(item).trim()).filter(Boolean);
  if (isJsonMap(value)) {
    // A map that names its list under a known key is read through that key, at whatever depth the
    // recursion finds it.
    const inner = firstPresent(value, LIST_NUMBER_KEYS);
    if (inner !== undefined) return readStringList(inner);
    // Otherwise the map's own plain values are the numbers: { a: "3", b: { deep: 1 }, c: " 4 " }
    // gives "3" and "4", with the nested record skipped.
    return [...value.values()].filter((item) => !isJsonMap(item) && !Array.isArray(item)).map((item) => textOf(item).trim()).filter(Boolean);
  }
  return [];
}

/**
 * Holds more than one spelling of the same place; entries must be in the form normalisedName
 * returns, or they would not match.
 */
const DELHI_NAMES: ReadonlySet<string> = new Set(['faridabad', 'gaziyabad', 'ghaziabad', 'gali', 'desawar', 'disawar']);

/** A market named as one of the Delhi markets, whatever its record says. */
export function isDelhiMarketName(name: string): boolean {
  return DELHI_NAMES.has(normalisedName(name.trim()));
}

export interface GridBet {
  readonly number: string;
  readonly amount: number;
}

/**
 * The flags are tested in a fixed order: kolkata outranks isDelhi, and isSingleGame and session
 * count only for a Delhi market.
 */
export interface GridMarketChoice {
  readonly kolkata: boolean;
  readonly kolkataMarket: string;
  readonly isDelhi: boolean;
  readonly isSingleGame: boolean;
  /** "OPEN" or "CLOSE": the Delhi single-digit session. */
  readonly session: string;
  /**
   * Undefined lets the selected option name the market.
   */
  readonly marketName: string | undefined;
  readonly selected: MarketOption | undefined;
}

export interface GridMarketCode {
  readonly market: string;
  readonly bazar: string;
  readonly type: string;
}

/**
 * Picks the market name first, then the bazar by kind of market. Outside Kolkata, marketName wins
 * over the selected option's market, and the name stays as given even where the bazar is
 * upper-cased.
 */
export function gridMarketCode(choice: GridMarketChoice): GridMarketCode {
  const market = choice.kolkata ? choice.kolkataMarket.trim() : (choice.marketName ?? choice.selected?.market ?? '');
  if (choice.kolkata) return { market, bazar: market, type: '' };
  // A Delhi single game carries its session in the bazar as well: "gali" with CLOSE gives
  // "GALI_CLOSE" and type "CLOSE".
  if (choice.isDelhi && choice.isSingleGame) return { market, bazar: `${market.toUpperCase()}_${choice.session}`, type: choice.session };
  if (choice.isDelhi) return { market, bazar: market.toUpperCase(), type: '' };
  // Any other market takes bazar and type from the selected option; with none selected, the market
  // name serves as bazar and the type is empty.
  return { market, bazar: choice.selected?.value ?? market, type: choice.selected?.type ?? '' };
}

export interface GridBetRequest {
  /** All numbers were filled with one amount and none edited since. */
  readonly appliedToAll: boolean;
  readonly mobile: string;
  readonly game: string;
  readonly code: GridMarketCode;
  /** Only in Kolkata mode. */
  readonly kolkataTime?: string;
  /**
   * When appliedToAll is set, only the first entry's amount is read, so all entries must share it.
   */
  readonly bets: readonly GridBet[];
}

/** The form posted to "bet.php", keys in the order the service is sent them. */
export function gridBetBody(request: GridBetRequest): Record<string, string> {
  // String keys keep the order they are added in, so moving an assignment below changes the order
  // of the form.
  const body: Record<string, string> = {
    method: request.appliedToAll ? 'all_bets' : 'play',
    mobile: request.mobile,
    game: request.game,
    bazar: request.code.bazar,
  };
  // Added here so that it directly follows bazar in both forms: " 10:30 AM " is sent as "10:30".
  if (request.kolkataTime !== undefined) body.timing = timingWithoutMeridiem(request.kolkataTime);
  // The all-numbers form ends here, without market, type, number or total; with no bets its amount
  // is that of 0.
  if (request.appliedToAll) {
    body.amount = formatAmount(request.bets[0]?.amount ?? 0);
    return body;
  }
  body.market = request.code.market;
  body.type = request.code.type;
  // Numbers and amounts pair up by position, so both lists must come from the same bets in the
  // same order.
  body.number = request.bets.map((bet) => bet.number.trim()).join(',');
  body.amount = request.bets.map((bet) => formatAmount(bet.amount)).join(',');
  // The raw amounts are summed and the sum formatted once: 10 and 20.5 give "30.5".
  body.total = formatAmount(request.bets.reduce((sum, bet) => sum + bet.amount, 0));
  return body;
}
