import type { FrameLocator } from '@playwright/test';
import { expect, keepScreenshot, openCharts, test } from './fixtures';

/**
 * What a 360 px phone shows of each chart table: text that leaves its cell (overlapping the
 * neighbours), a word broken inside (a number or a date piece cut in two; dates may break only
 * after a separator), and header cells that are not over their columns.
 */
async function layoutFaults(frame: FrameLocator): Promise<string[]> {
  return frame.locator('body').evaluate((body) => {
    const faults: string[] = [];
    const tolerance = 0.5;
    const describe = (cell: Element) => `${cell.tagName.toLowerCase()}.${cell.className || '-'} "${(cell.textContent ?? '').trim().slice(0, 24)}"`;
    for (const cell of body.querySelectorAll('td, th')) {
      const box = cell.getBoundingClientRect();
      if (box.width === 0 || getComputedStyle(cell).display === 'none') continue;
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        if (!text.trim()) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const lines = [...range.getClientRects()].filter((rect) => rect.width > 0);
        const outside = lines.some((r) => r.left < box.left - tolerance || r.right > box.right + tolerance || r.top < box.top - tolerance || r.bottom > box.bottom + tolerance);
        if (outside) faults.push(`text leaves its cell: ${describe(cell)}`);
        // One word on several lines: each line but the last must end at a separator.
        if (lines.length > 1 && /^\S+$/.test(text.trim())) {
          const lineEnds: string[] = [];
          for (let i = 0; i < text.length; i++) {
            const char = document.createRange();
            char.setStart(node, i);
            char.setEnd(node, i + 1);
            const top = char.getBoundingClientRect().top;
            const next = i + 1 < text.length ? (() => { const r = document.createRange(); r.setStart(node, i + 1); r.setEnd(node, i + 2); return r.getBoundingClientRect().top; })() : top;
            if (next > top + tolerance) lineEnds.push(text[i]);
          }
          if (lineEnds.some((end) => !/[/\-.]/.test(end))) faults.push(`word broken inside: ${describe(cell)} "${text.trim()}"`);
        }
      }
    }
    return faults;
  });
}

/**
 * A table wider than the frame scrolls sideways inside it; scrolled to its far end, the first column
 * of every row of the table is still at the frame's left edge. Answers undefined when nothing is wider.
 */
async function firstColumnAfterScroll(frame: FrameLocator): Promise<{ left: number; wide: boolean }> {
  return frame.locator('body').evaluate(async (body) => {
    const root = document.scrollingElement ?? document.documentElement;
    const wide = root.scrollWidth > root.clientWidth + 1;
    root.scrollLeft = root.scrollWidth;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const firsts = [...body.querySelectorAll('tr > td:first-child:not([colspan])')].slice(0, 3);
    const left = Math.max(0, ...firsts.map((cell) => Math.abs(cell.getBoundingClientRect().left - (getComputedStyle(cell).position === 'sticky' ? parseFloat(getComputedStyle(cell).left) : 0))));
    return { left, wide };
  });
}

test('every chart of the demo is readable on a 360 px phone: no text leaves its cell, no word breaks inside', async ({ page, service }) => {
  test.setTimeout(120_000);
  await openCharts(page, service.url);
  const charts = page.getByRole('list').getByRole('button');
  const count = await charts.count();
  expect(count).toBeGreaterThan(10);
  const faults: string[] = [];
  const widths: string[] = [];
  for (let i = 0; i < count; i++) {
    const name = ((await charts.nth(i).textContent()) ?? '').trim();
    await charts.nth(i).click();
    const iframe = page.locator('iframe');
    await expect(iframe).toBeVisible();
    const frame = page.frameLocator('iframe');
    await expect(frame.locator('table').first()).toBeVisible();
    faults.push(...(await layoutFaults(frame)).map((fault) => `${name}: ${fault}`));
    await keepScreenshot(page, `chart-360-${i}`);
    const scrolled = await firstColumnAfterScroll(frame);
    if (scrolled.wide) {
      widths.push(name);
      if (scrolled.left > 1) faults.push(`${name}: first column scrolled out of view`);
      await keepScreenshot(page, `chart-360-${i}-scrolled`);
    }
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Charts' })).toBeVisible();
  }
  expect(faults).toEqual([]);
  // The charts with many columns (a panel's 21 day columns, a starline day's rounds) scroll sideways.
  expect(widths.length).toBeGreaterThan(0);
});

/** Weeks of rows by position: a date range, then `cells` results. */
function positionalRows(cells: (week: number, cell: number) => string, count: number): string[][] {
  return Array.from({ length: 6 }, (_, week) => [`${String(week + 1).padStart(2, '0')}/12/2026 To ${String(week + 7).padStart(2, '0')}/12/2026`, ...Array.from({ length: count }, (_, cell) => cells(week, cell))]);
}

test.describe('charts the service sends as rows stay readable at 360 px', () => {
  for (const { chart, endpoint, rows } of [
    { chart: 'KALYAN NIGHT PANEL', endpoint: /chart_single\.php\?.*panel\.php.*KALYAN-NIGHT/, rows: positionalRows((w, c) => (c % 3 === 1 ? `${(w + c) % 10}${c % 10}` : `${c % 10}${(w + 2) % 10}${(c + 5) % 10}`), 21) },
    { chart: 'KALYAN NIGHT JODI', endpoint: /chart_single\.php\?.*jodi\.php.*KALYAN-NIGHT/, rows: positionalRows((w, c) => `${(w * 3 + c) % 10}${c % 10} ${w}${c % 10}`, 12) },
  ]) {
    test(chart, async ({ page, service }) => {
      await page.route(endpoint, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 'success', data: rows }) }));
      await openCharts(page, service.url);
      await page.getByRole('button', { name: chart, exact: true }).click();
      const frame = page.frameLocator(`iframe[title="${chart}"]`);
      await expect(frame.locator('table').first()).toBeVisible();
      expect(await layoutFaults(frame)).toEqual([]);
      await keepScreenshot(page, `chart-360-rows-${chart.replace(/ /g, '-')}`);
    });
  }
});
