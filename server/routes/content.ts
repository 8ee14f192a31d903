import type { Hono } from 'hono';
import { gameByCode, type GameCode } from '../domain/games';
import { json, userEndpoint, type Deps } from '../http/endpoint';

const HOW_TO_PLAY = `<h3>How to play</h3>
<p>Every market has two sessions. <b>OPEN</b> bets close at the open time, <b>CLOSE</b> bets at the close time.</p>
<ul><li>Single Digit: bet on the ank, the last digit of the sum of a panna&#39;s three digits.</li>
<li>Jodi: bet on both anks of the day, open then close, before the open time.</li>
<li>Single, Double and Triple Panna: bet on the three-digit panna of a session.</li>
<li>Half Sangam: an ank of one side with the panna of the other; Full Sangam: both pannas.</li></ul>
<p>Results are shown on the home screen as open panna - jodi - close panna, for example 128-17-340.</p>
<p>Wins are added to your wallet as soon as the result is declared.</p>`;

const NOTICE = `<p>Dear players</p>
<p>Welcome to Zelvor Club &amp; good luck!</p>
<p>Deposits and withdrawals are handled from 10 AM to 6 PM.</p>
<p>Play responsibly. Only players aged 18 or more may play.</p>
<p>Team Zelvor Club</p>`;

/** The games a player can choose in the app (main, Delhi and starline menus); motor and set games are not among them. */
const RATED_GAMES: readonly GameCode[] = ['single', 'jodi', 'singlepatti', 'doublepatti', 'triplepatti', 'halfsangam', 'fullsangam'];

export function registerContentRoutes(app: Hono, deps: Deps): void {
  /**
   * The rates of the games the app's menus offer, one record per game:
   * {"status": "1", "data": [{"game": "Single Digit", "rate": "10 ka 95"}]}.
   */
  userEndpoint(app, deps, 'GET', 'rate.php', 'http401', ({ c }) => json(c, {
    status: '1',
    data: RATED_GAMES.map(gameByCode).map((g) => ({ game: g.title, rate: `10 ka ${String(g.rate * 10)}` })),
  }));

  /** {"howtoplay": html} for text=howtoplay, {"notice": html} for text=notice. */
  userEndpoint(app, deps, 'GET', 'content.php', 'http401', ({ c, params }) => {
    const text = params.text('text') ?? '';
    if (text === 'howtoplay') return json(c, { status: '1', howtoplay: HOW_TO_PLAY });
    if (text === 'notice') return json(c, { status: '1', notice: NOTICE });
    return json(c, { status: '0', msg: text ? `No content named ${text}` : 'Name the content to read' });
  });
}
