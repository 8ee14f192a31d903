// Placeholder until the screen is built.
export function ForgotPasswordScreen() {
  return <p>ForgotPasswordScreen</p>;
}
