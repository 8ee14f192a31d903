/*
 * Checks which games each kind of market offers, what each entry carries, and that the play
 * route's arguments survive the trip from menu to play view. Markets are built from raw fields, so
 * the cases also cover how the model reads its Delhi and session flags. The second group feeds
 * `GamePlayArgs` both the menu's own output and malformed input.
 */
import { describe, expect, it } from 'vitest';
import { toJson, type JsonMap } from '../../../core/utils/json';
import { MarketModel } from '../../market/models/MarketModel';
import { gameMenuFor, isBettingOpen, playRouteArguments } from './GameCatalogue';
import { GamePlayArgs } from './GamePlayArgs';

/**
 * Fields pass through `toJson` first, so a case can be written as a plain object in the shape of a
 * service record.
 */
const market = (fields: Record<string, unknown>) => new MarketModel(toJson(fields) as JsonMap);
const titles = (m: MarketModel | undefined) => gameMenuFor(m).map((entry) => entry.title);

describe('game menus', () => {
  // Faridabad gets its own menu only when the market is also Delhi: the name alone falls back to
  // the seven ordinary games. The Delhi flag is given once as `is_delhi` and once as
  // `market_type`, and the upper-case name with a trailing blank must still match.
  it.each([
    ['no market', undefined, ['Play Single', 'Play Jodi', 'Single Panna', 'Double Panna', 'Triple Panna', 'Half Sangam', 'Full Sangam']],
    ['a main market', market({ name: 'KALYAN', market_type: 'main' }), ['Play Single', 'Play Jodi', 'Single Panna', 'Double Panna', 'Triple Panna', 'Half Sangam', 'Full Sangam']],
    ['a Delhi market', market({ name: 'gali', is_delhi: '1' }), ['Play Single', 'Play Jodi']],
    ['Faridabad (Delhi)', market({ name: 'FARIDABAD ', market_type: 'delhi' }), ['Play Haruf', 'Play Jodi']],
    ['Faridabad not marked Delhi', market({ name: 'Faridabad' }), ['Play Single', 'Play Jodi', 'Single Panna', 'Double Panna', 'Triple Panna', 'Half Sangam', 'Full Sangam']],
  ])('%s', (_case, m, expected) => {
    expect(titles(m)).toEqual(expected);
  });

  it('plays Haruf and Delhi single as the single-digit grid, every entry with its icon and endpoint', () => {
    // "yes" has to count as a Delhi flag here; otherwise the ordinary menu of seven entries would
    // come back instead of two.
    const faridabad = gameMenuFor(market({ name: 'FARIDABAD', is_delhi: 'yes' }));
    expect(faridabad.map((entry) => [entry.gameType, entry.queryGame, entry.endpoint])).toEqual([
      ['single_digit', 'single', 'play.php'],
      ['jodi_digit', 'jodi', 'play.php'],
    ]);
    const ordinary = gameMenuFor(undefined);
    // Skipping the first five entries leaves the two sangam games, which have their own endpoints
    // and therefore no `queryGame`.
    expect(ordinary.slice(5).map((entry) => [entry.gameType, entry.endpoint, entry.queryGame])).toEqual([
      ['half_sangam', 'get_halfsangam_data.php', undefined],
      ['full_sangam', 'full_sangam.php', undefined],
    ]);
    expect(ordinary.every((entry) => entry.iconAsset.startsWith('assets/image/ic_') && entry.calculateEndpoint === undefined)).toBe(true);
  });

  it('names for every ordinary game the endpoint its data comes from and the code play.php is asked for', () => {
    expect(gameMenuFor(undefined).map((entry) => [entry.title, entry.gameType, entry.endpoint, entry.queryGame])).toEqual([
      ['Play Single', 'single_digit', 'play.php', 'single'],
      ['Play Jodi', 'jodi_digit', 'play.php', 'jodi'],
      ['Single Panna', 'single_panna', 'play.php', 'singlepatti'],
      ['Double Panna', 'double_panna', 'play.php', 'doublepatti'],
      ['Triple Panna', 'triple_panna', 'play.php', 'triplepatti'],
      ['Half Sangam', 'half_sangam', 'get_halfsangam_data.php', undefined],
      ['Full Sangam', 'full_sangam', 'full_sangam.php', undefined],
    ]);
  });

  it('opens Triple Panna with its endpoint and game code in the route arguments', () => {
    const triple = gameMenuFor(undefined).find((entry) => entry.gameType === 'triple_panna')!;
    // `toEqual` treats an undefined property like an absent one, so this does not tell whether
    // `calculateEndpoint` is left out or set to undefined.
    expect(playRouteArguments(triple, undefined)).toEqual({
      title: 'Triple Panna', gameType: 'triple_panna', endpoint: 'play.php', calculateEndpoint: undefined, queryGame: 'triplepatti',
    });
  });

  it('is open without a market and while either session of the market runs', () => {
    expect(isBettingOpen(undefined)).toBe(true);
    // One running session is enough: the opening one is over, yet the closing one still takes
    // bets. Only with both at "0" is betting closed.
    expect(isBettingOpen(market({ is_open: '0', is_close: '1' }))).toBe(true);
    expect(isBettingOpen(market({ is_open: '0', is_close: '0' }))).toBe(false);
  });
});

describe('play route arguments', () => {
  const kalyan = market({ name: 'KALYAN' });

  it('reads back what the menu sends', () => {
    // Index 2 is Single Panna in the ordinary menu, so reordering that menu breaks this case.
    const args = GamePlayArgs.fromArguments(playRouteArguments(gameMenuFor(kalyan)[2], kalyan));
    // The menu sends no starline fields, so they must read back as empty text rather than
    // undefined.
    expect(args).toMatchObject({ title: 'Single Panna', gameType: 'single_panna', market: kalyan, kolkataMarket: '', kolkataRound: '', kolkataTime: '' });
  });

  // Missing and null values both fall back to the defaults, and a string in place of a map counts
  // as empty. A plain object is not accepted as a market, since only a `MarketModel` instance
  // passes. Starline text keeps its blanks, while the number 10 becomes "10".
  it.each([
    ['not a map', 'single_digit', { title: 'Game', gameType: '', market: undefined }],
    ['null', null, { title: 'Game', gameType: '' }],
    ['a market that is a plain map', { market: { name: 'KALYAN' }, gameType: 'single_digit' }, { market: undefined, gameType: 'single_digit' }],
    ['untrimmed starline fields', new Map<string, unknown>([['kolkataMarket', ' Kolkata FF '], ['kolkataRound', 'BAZI 1'], ['kolkataTime', 10]]), { kolkataMarket: ' Kolkata FF ', kolkataRound: 'BAZI 1', kolkataTime: '10' }],
    ['null values', { title: null, gameType: null }, { title: 'Game', gameType: '' }],
  ])('%s', (_case, raw, expected) => {
    expect(GamePlayArgs.fromArguments(raw)).toMatchObject(expected);
  });
});
