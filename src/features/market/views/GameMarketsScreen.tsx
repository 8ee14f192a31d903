import type { MarketGroup } from '../../home/models/MarketGroup';

// Placeholder until the screen is built.
export function GameMarketsScreen(_props: { group?: MarketGroup }) {
  return <p>GameMarketsScreen</p>;
}
