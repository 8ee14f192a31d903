/** Chart answers shared by the renderer's tests and the bench. */

const pad = (n: number, size: number) => String(n).padStart(size, '0');

/** `weeks` of a panel chart as the service sends it: a week range, then seven days of open panna, jodi and close panna. */
export function panelChartAnswer(weeks: number): string {
  const rows: string[][] = [];
  for (let week = 0; week < weeks; week++) {
    const row = [`${pad((week % 28) + 1, 2)}/01/2016 To ${pad((week % 28) + 7, 2)}/01/2016`];
    for (let day = 0; day < 7; day++) {
      const n = week * 7 + day;
      row.push(pad((n * 37) % 1000, 3), n % 17 === 0 ? '**' : pad((n * 13) % 100, 2), pad((n * 53) % 1000, 3));
    }
    rows.push(row);
  }
  return JSON.stringify({ status: '1', data: rows });
}

/** Ten years of weekly rows: the long chart the renderer's speed is measured on. */
export const TEN_YEARS_OF_WEEKS = 520;
