/*
 * Runs sample answers through extraction and then page building, as the page helper does, and
 * compares the resulting HTML. The first cases vary which parts of a document head the page
 * already has, the table covers the forms an answer can take, and the last two look at a framed
 * fragment and the empty answer. Expected strings include MAIN_BAZAR_STYLE itself, so they keep
 * holding when a rule in the sheet changes.
 */
import { describe, expect, it } from 'vitest';
import { MAIN_BAZAR_NO_DATA_PAGE, MAIN_BAZAR_STYLE, buildMainBazarHtml, extractMainBazarHtml } from './mainBazarHtml';

/**
 * Has to match, newline for newline, the two meta lines put into a page that has no viewport meta.
 */
const META = '\n<meta charset="UTF-8">\n<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=5.0, user-scalable=yes">\n';
const page = (text: string) => buildMainBazarHtml(extractMainBazarHtml(text));

describe('the Main Bazar page', () => {
  it('styles a whole page with a viewport meta only before its "</head>"', () => {
    // The viewport meta is already there, so the style before the head end is the only change.
    const html = '<html><head><meta name="viewport" content="w"></head><body><table class="panel-chart"></table></body></html>';
    expect(page(html)).toBe(`<html><head><meta name="viewport" content="w">${MAIN_BAZAR_STYLE}\n</head><body><table class="panel-chart"></table></body></html>`);
  });

  it('gives a page without a viewport meta the two meta lines after its head tag', () => {
    expect(page('<html><head><title>x</title></head><body></body></html>')).toBe(
      `<html><head>${META}<title>x</title>${MAIN_BAZAR_STYLE}\n</head><body></body></html>`,
    );
  });

  it('wraps a page that has a body but no head end in a new document', () => {
    // The old body tags stay inside the new body: the text is wrapped, not rewritten.
    expect(page('<body>rows</body>')).toBe(`<!DOCTYPE html>\n<html>\n<head>${META}${MAIN_BAZAR_STYLE}\n</head>\n<body>\n<body>rows</body>\n</body>\n</html>\n`);
  });

  // A map without a page key and text that is not JSON both come back as their own trimmed text.
  it.each<[string, string, string]>([
    ['a JSON map: the first non-blank page key', '{"html":"  ","content":"<table><tr><td>1</td></tr></table>"}', '<table><tr><td>1</td></tr></table>'],
    ['a JSON text literal holding a page', JSON.stringify('<html><body>p</body></html>'), '<html><body>p</body></html>'],
    ['a JSON map without page keys', '{"status":"0"}', '{"status":"0"}'],
    ['plain text', '  No data found ', 'No data found'],
    ['an empty answer', ' ', MAIN_BAZAR_NO_DATA_PAGE],
  ])('takes from %s', (_what, text, expected) => {
    expect(extractMainBazarHtml(text)).toBe(expected);
  });

  it('frames a fragment in the document with the restyle', () => {
    const html = page('{"content":"<table><tr><td>1</td></tr></table>"}');
    expect(html).toContain(`  >\n  ${MAIN_BAZAR_STYLE}\n</head>\n<body>\n  <table><tr><td>1</td></tr></table>\n</body>\n</html>\n`);
    // Column 26 is 2 + 3 * 8, the open panna of the ninth day, so the sheet reaches the last
    // group.
    expect(MAIN_BAZAR_STYLE).toContain('tbody tr > td:nth-child(26)');
    // The page's extras are hidden; its weekday row (the thead) stays over the days.
    expect(MAIN_BAZAR_STYLE).toMatch(/\.logo, \.chart-list, footer, \.ad-div11, #panel-chart, #loading, input\[type="hidden"\] \{ display: none !important; \}/);
    expect(MAIN_BAZAR_STYLE).not.toMatch(/thead[^{]*\{ display: none/);
  });

  it('shows the fixed "No chart data found" page for an empty answer', () => {
    // The fixed page is a whole document and goes through the same styling path as a fetched one.
    expect(page('')).toContain('No chart data found');
    expect(page('')).toContain(MAIN_BAZAR_STYLE);
  });
});
