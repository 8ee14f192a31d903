/*
 * Answers bet.php by running placeBets inside the commit callback of moneyEndpoint, then turns the
 * outcome into the app's body: a count and the new balance on success, the refusal message
 * otherwise.
 */
import type { Hono } from 'hono';
import { rupeesText } from '../domain/money';
import type { Deps } from '../http/endpoint';
import { moneyEndpoint, type MoneyAnswer } from '../http/idempotency';
import { placeBets } from '../betting';

export function registerBetRoutes(app: Hono, deps: Deps): void {
  moneyEndpoint(app, deps, 'bet.php', 'wording', ({ params, user, now, ist }, commit) => commit((): MoneyAnswer => {
    const result = placeBets(deps.store, user, params, now, ist);
    // A refusal counts no bets and reports applied as false, where placed bets report true.
    if (!result.ok) return { body: { status: 0, msg: result.message, debug: { insertedCount: 0 } }, applied: false };
    const count = result.bets.length;
    return {
      body: {
        status: 1,
        msg: count === 1 ? 'Bet placed successfully' : `${count} bets placed successfully`,
        wallet: rupeesText(result.balance),
        debug: { insertedCount: count },
      },
      applied: true,
    };
  }));
}
