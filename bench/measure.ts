/** Mean time of one call, after a warm-up, over at least `minMs` of repeated calls. */
export function meanMs(run: () => unknown, minMs = 1500): number {
  for (let i = 0; i < 10; i++) run();
  const start = performance.now();
  let calls = 0;
  while (performance.now() - start < minMs) {
    run();
    calls++;
  }
  return (performance.now() - start) / calls;
}

export function report(name: string, rows: Record<string, string | number>[]): void {
  console.log(`\n## ${name}`);
  console.table(rows);
}
