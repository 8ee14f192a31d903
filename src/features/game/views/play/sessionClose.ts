import type { MarketModel } from '../../../market/models/MarketModel';

/**
 * When betting on the session being played ends, as India's clock reads it: a starline round at its
 * time, CLOSE bets at the market's close, and every other bet (OPEN, jodi, sangam) at its open.
 */
export function sessionCloseTime({ market, kolkataTime, session }: { market: MarketModel | undefined; kolkataTime?: string; session?: string }): string | undefined {
  if (kolkataTime?.trim()) return kolkataTime.trim();
  if (!market) return undefined;
  return session?.trim().toUpperCase() === 'CLOSE' ? market.closeTime : market.openTime;
}
