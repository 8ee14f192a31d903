/**
 * The documents the renderer wrote for long charts, pinned byte for byte by their SHA-256: the
 * renderer's speed work must leave every one of them exactly as it was.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/utils/json';
import { parseChartDetailResponse } from '../models/ChartData';
import { buildFullHtml } from './chartHtml';
import { TEN_YEARS_OF_WEEKS, panelChartAnswer } from './chartTestFixtures';

const digest = (text: string) => createHash('sha256').update(text).digest('hex');
const chart = (answer: string) => parseChartDetailResponse(decodeJson(answer));

/** Every kind of cell a panel row may hold, one after another down the weeks. */
function oddCellsAnswer(): string {
  const odd = [
    '1 2 3', 'Loading', null, 45, 4.5, true, '', ' ', 'null', 'NULL', '***', '*', '<b>&', '"\'', '1\n2', '12345',
    { value: '123', is_red: true }, { jodi: '4*' }, { text: 'x', color: '#F44336' }, { class: 'a r' }, { open: null }, {},
    [1, [2, { a: 3 }]], 'value: 77', "{'value':'88'}", 'is_red : true', 'class="r"', '😀😀', '12\t3', 'a\u00a0b',
  ];
  const rows = Array.from({ length: 24 }, (_, week) => [
    week % 5 === 0 ? { value: `0${week}/01 to 0${week}/02` } : `${week}/01/2016 To ${week}/02/2016 <x>`,
    ...Array.from({ length: 21 }, (_, cell) => odd[(week * 21 + cell) % odd.length]),
  ]);
  return JSON.stringify({ data: rows });
}

describe('long charts, byte for byte', () => {
  it.each([
    ['ten years in the panel layout', 'MAIN BAZAR PANEL', panelChartAnswer(TEN_YEARS_OF_WEEKS),
      771561, '7146493109ae9cc719aaca889ba39304c49b758338271161740f9771e637fefe'],
    ['ten years in the wide layout', 'MAIN BAZAR', panelChartAnswer(TEN_YEARS_OF_WEEKS),
      385717, 'a7a3ad44c18da62f4a89093fe92a742126e4493b45e71052b0f54a35cb457ef6'],
    ['odd cells in the panel layout', 'Kalyan Panel', oddCellsAnswer(),
      50889, '02fa32d0727c5a18415155c9c99b0cd94f8d4799891cf8db98e40640089c88de'],
    ['odd cells in the wide layout', 'Kalyan', oddCellsAnswer(),
      36555, 'df2a93583a7a9b053d9a369035dab2b6a2095e23c49097f1556aed643ca178dd'],
  ])('%s', (_, title, answer, length, sha256) => {
    const html = buildFullHtml(title, chart(answer));
    expect({ length: html.length, sha256: digest(html) }).toEqual({ length, sha256 });
  });
});
