/** The games a player may choose for a kind of market, with their play route values. */
import type { MarketModel } from '../../market/models/MarketModel';

export interface GameMenuItem {
  /** Card title, also the play view's title. */
  readonly title: string;
  /** Decides the play view. */
  readonly gameType: string;
  readonly iconAsset: string;
  /** The endpoint that serves the game's data. */
  readonly endpoint: string;
  readonly calculateEndpoint?: string;
  /** The game code sent to "play.php"; absent for the sangam games. */
  readonly queryGame?: string;
}

const ICONS = 'assets/image/';

function item(title: string, gameType: string, icon: string, endpoint: string, queryGame?: string): GameMenuItem {
  return Object.freeze({ title, gameType, iconAsset: `${ICONS}${icon}`, endpoint, queryGame });
}

const PLAY_SINGLE = item('Play Single', 'single_digit', 'ic_single_digit.png', 'play.php', 'single');
const PLAY_JODI = item('Play Jodi', 'jodi_digit', 'ic_jodi_digit.png', 'play.php', 'jodi');

const ORDINARY_MENU: readonly GameMenuItem[] = Object.freeze([
  PLAY_SINGLE,
  PLAY_JODI,
  item('Single Panna', 'single_panna', 'ic_single_pana.png', 'play.php', 'singlepatti'),
  item('Double Panna', 'double_panna', 'ic_double_pana.png', 'play.php', 'doublepatti'),
  item('Triple Panna', 'triple_panna', 'ic_triple_pana.png', 'play.php', 'triplepatti'),
  item('Half Sangam', 'half_sangam', 'ic_half_sangam.png', 'get_halfsangam_data.php'),
  item('Full Sangam', 'full_sangam', 'ic_full_sangam.png', 'full_sangam.php'),
]);

const DELHI_MENU: readonly GameMenuItem[] = Object.freeze([PLAY_SINGLE, PLAY_JODI]);

const FARIDABAD_MENU: readonly GameMenuItem[] = Object.freeze([
  item('Play Haruf', 'single_digit', 'ic_single_digit.png', 'play.php', 'single'),
  PLAY_JODI,
]);

export type MenuKind = 'ordinary' | 'delhi' | 'faridabad';

export function menuKindFor(market: MarketModel | undefined): MenuKind {
  if (!market?.isDelhi) return 'ordinary';
  return market.name.toLowerCase().trim().includes('faridabad') ? 'faridabad' : 'delhi';
}

export function gameMenuFor(market: MarketModel | undefined): readonly GameMenuItem[] {
  const menus: Record<MenuKind, readonly GameMenuItem[]> = { ordinary: ORDINARY_MENU, delhi: DELHI_MENU, faridabad: FARIDABAD_MENU };
  return menus[menuKindFor(market)];
}

/** Betting is open without a market, or while the market takes bets for either session. */
export function isBettingOpen(market: MarketModel | undefined): boolean {
  return market === undefined || market.isPlayable;
}

/** The text-keyed map the play route is opened with. */
export function playRouteArguments(entry: GameMenuItem, market: MarketModel | undefined): Readonly<Record<string, unknown>> {
  return {
    ...(market ? { market } : {}),
    title: entry.title,
    gameType: entry.gameType,
    endpoint: entry.endpoint,
    calculateEndpoint: entry.calculateEndpoint,
    queryGame: entry.queryGame,
  };
}
