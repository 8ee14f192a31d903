/**
 * Which offered number a "Find number" text names: the one it equals, once typing is over (Enter),
 * or at once while no other number begins with the text (typing on could only name that one).
 */
export function foundNumber(numbers: readonly string[], typed: string, { final }: { final: boolean }): string | undefined {
  const text = typed.trim();
  if (text === '') return undefined;
  const match = numbers.find((number) => number.trim() === text);
  if (match === undefined || final) return match;
  const longer = numbers.some((number) => number.trim() !== text && number.trim().startsWith(text));
  return longer ? undefined : match;
}
