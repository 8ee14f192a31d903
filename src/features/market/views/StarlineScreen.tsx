// Placeholder until the screen is built.
export function StarlineScreen() {
  return <p>StarlineScreen</p>;
}
