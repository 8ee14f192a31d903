// Placeholder until the screen is built.
export function LoginScreen(_props: { message?: string }) {
  return <p>LoginScreen</p>;
}
