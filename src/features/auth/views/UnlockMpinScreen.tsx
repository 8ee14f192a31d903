// Placeholder until the screen is built.
export function UnlockMpinScreen() {
  return <p>UnlockMpinScreen</p>;
}
