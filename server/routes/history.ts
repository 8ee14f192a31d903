import type { Hono } from 'hono';
import { stampText } from '../domain/clock';
import { gameByCode, pickText } from '../domain/games';
import { rupeesText, signedRupeesText } from '../domain/money';
import { json, userEndpoint, type Deps } from '../http/endpoint';

/** Newest first; of two at the same moment, the later one first. */
function newestFirst<T extends { id: number; at: Date }>(items: T[]): T[] {
  return items.sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id);
}

export function registerHistoryRoutes(app: Hono, deps: Deps): void {
  /** Played bets: {"status": "1", "data": [{"date", "bazar", "game", "number", "amount", "status", "win_amount"}]}. */
  userEndpoint(app, deps, 'GET', 'games.php', 'http401', ({ c, user }) => json(c, {
    status: '1',
    data: deps.store.playedBetsOf(user.id).map((bet) => ({
      date: stampText(bet.placedAt),
      bazar: bet.bazar,
      game: gameByCode(bet.game).title.toLowerCase().replace(/\s+/g, '_'),
      number: pickText(bet.pick),
      amount: rupeesText(bet.amount),
      status: bet.status === 'pending' ? 'Pending' : bet.status === 'won' ? 'Win' : 'Loss',
      win_amount: rupeesText(bet.win),
      // The Idempotency-Key of the request that placed it: the app finds a bet whose answer it lost by it.
      request_id: bet.requestId ?? '',
    })),
  }));

  /** Winning records, a bare list: [{"date", "amount", "bet_number", "narration"}]. */
  userEndpoint(app, deps, 'GET', 'gameledger.php', 'http401', ({ c, user }) => json(c,
    deps.store.playedBetsOf(user.id, 'won').map((bet) => ({
      date: stampText(bet.settledAt ?? bet.placedAt),
      amount: rupeesText(bet.win),
      bet_number: pickText(bet.pick),
      narration: `${bet.bazar.replace(/_/g, ' ')} ${gameByCode(bet.game).title} win`,
    }))));

  /**
   * Wallet entries with the balance after each: {"status": "success", "data": [{"date", "amount": "+250", "narration", "remain"}]}.
   * Manual deposits still waiting for approval are listed too, as rows that move no money: amount 0,
   * the requested sum in the narration, "status" "pending" and the balance they left unchanged.
   * Every other row changes the balance by its amount.
   */
  userEndpoint(app, deps, 'GET', 'transaction.php', 'http401', ({ c, user }) => {
    const ledger = deps.store.ledgerOf(user.id);
    const pending = pendingDepositRows(deps, user.id);
    return json(c, {
      status: 'success',
      data: (pending.length === 0 ? ledger : newestFirst([...ledger, ...pending])).map((t) => ({
        date: stampText(t.at),
        amount: signedRupeesText(t.amount),
        narration: t.narration,
        remain: rupeesText(t.balance),
        request_id: t.requestId ?? '',
        ...('pending' in t ? { status: 'pending' } : {}),
      })),
    });
  });
}

/** Pending manual deposits as list rows; the balance is the wallet's after the entry before them. */
function pendingDepositRows(deps: Deps, userId: number): Array<{ id: number; at: Date; amount: number; narration: string; balance: number; requestId: string | null; pending: true }> {
  return deps.store.pendingDepositsOf(userId).map((d) => ({
    id: d.id,
    at: d.at,
    amount: 0,
    narration: `Manual deposit of ₹${rupeesText(d.amount)} pending, not credited yet (UTR ${d.reference})`,
    balance: deps.store.balanceAt(userId, d.at.getTime()),
    requestId: d.requestId ?? null,
    pending: true as const,
  }));
}
