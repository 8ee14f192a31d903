// Placeholder until the screen is built.
export function CreateMpinScreen(_props: { fromSettings: boolean }) {
  return <p>CreateMpinScreen</p>;
}
