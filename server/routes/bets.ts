/*
 * Takes bet requests over POST: placeBets alone accepts or refuses them, and the handler turns its
 * result into status 1 with the new balance, or status 0 with its message and a count of 0.
 */
import type { Hono } from 'hono';
import { rupeesText } from '../domain/money';
import { json, userEndpoint, type Deps } from '../http/endpoint';
import { placeBets } from '../betting';

export function registerBetRoutes(app: Hono, deps: Deps): void {
  userEndpoint(app, deps, 'POST', 'bet.php', 'wording', ({ c, params, user, now, ist }) => {
    const result = placeBets(deps.store, user, params, now, ist);
    if (!result.ok) return json(c, { status: 0, msg: result.message, debug: { insertedCount: 0 } });
    const count = result.bets.length;
    return json(c, {
      status: 1,
      msg: count === 1 ? 'Bet placed successfully' : `${count} bets placed successfully`,
      wallet: rupeesText(result.balance),
      debug: { insertedCount: count },
    });
  });
}
