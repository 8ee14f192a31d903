// Placeholder until the screen is built.
export function MarketScreen() {
  return <p>MarketScreen</p>;
}
