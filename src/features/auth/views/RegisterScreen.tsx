// Placeholder until the screen is built.
export function RegisterScreen() {
  return <p>RegisterScreen</p>;
}
