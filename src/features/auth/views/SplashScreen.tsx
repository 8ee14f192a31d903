// Placeholder until the screen is built.
export function SplashScreen() {
  return <p>SplashScreen</p>;
}
