/*
 * Pins down what the chart renderer returns, mostly by calling buildFullHtml through render and
 * comparing the fragment that bodyOf cuts out of the finished document. The early cases fix the
 * exact text of the frame, which the later ones rely on: if that text changes, bodyOf yields
 * undefined and they fail together. Received pages take another path and are compared whole, since
 * they never sit inside the standard frame. The last group drops exact output and asks only for a
 * document-shaped result, from random values and from a few extreme ones.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../../core/utils/json';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { EMPTY_CHART_HTML } from './chartCells';
import { buildFullHtml, decodeHtmlEntities, injectStyleInHtmlDocument, tryDecodeJsonString } from './chartHtml';
import { CHART_STYLE } from './chartStyle';

/** The fragment inside the standard document, or undefined for any other document. */
function bodyOf(html: string): string | undefined {
  // Both markers repeat the line breaks and indentation of frameDocument, so a change of white
  // space there has to be made here too.
  const start = '<div class="chart-wrapper">\n    ';
  const end = '\n  </div>\n</body>\n</html>\n';
  // The charset line right after the head tag tells the standard frame from the wrapper put around
  // a page without "</head>", whose head goes straight to the styles.
  if (!html.startsWith('<!DOCTYPE html>\n<html>\n<head>\n  <meta charset="UTF-8">') || !html.endsWith(end)) return undefined;
  const at = html.indexOf(start);
  // The first match is the frame's own wrapper, because the style sheet before it names the class
  // but holds no such div.
  return at < 0 ? undefined : html.slice(at + start.length, -end.length);
}

/**
 * The title is used by listToHtmlTable alone; maps and plain text drop it, so most cases can
 * ignore it.
 */
const render = (data: unknown, title = 'Kalyan') => buildFullHtml(title, data);

describe('the chart document', () => {
  it('frames a fragment in the standard document with the style sheet in its head', () => {
    const html = render('45');
    // The blank line after the inner "</div>" is the fragment's own final line break followed by
    // the frame's; the one before "</head>" comes about the same way from CHART_STYLE.
    expect(html).toBe(
      '<!DOCTYPE html>\n<html>\n<head>\n  <meta charset="UTF-8">\n  <meta\n    name="viewport"\n' +
        '    content="width=device-width, initial-scale=1.0, maximum-scale=5.0, user-scalable=yes"\n  >\n  ' +
        `${CHART_STYLE}\n</head>\n<body>\n  <div class="chart-wrapper">\n    <div class="plain-text">\n  45\n</div>\n\n  </div>\n</body>\n</html>\n`,
    );
    expect(CHART_STYLE.startsWith('<style>') && CHART_STYLE.endsWith('</style>\n')).toBe(true);
    // With the final line break trimmed, the last line is "</style>", so at(-2) is the last rule
    // of the sheet.
    expect(CHART_STYLE.trimEnd().split('\n').at(-2)).toMatch(/^\.r, \.r \*, \.red-text.*color: #ff0000 !important; }$/);
  });

  // The blank text is caught after trimming and the list by its length; the empty map first goes
  // through the key search and is caught in mapToHtmlTable.
  it.each<[string, unknown]>([
    ['absent data', undefined],
    ['null', null],
    ['an empty text', '  '],
    ['an empty list', []],
    ['an empty map', new Map()],
  ])('shows the empty fragment for %s', (_what, data) => {
    expect(bodyOf(render(data))).toBe(EMPTY_CHART_HTML);
  });

  // The mixed-case tags matter: both are matched without regard to case, and the closing one comes
  // out in lower case because it is replaced, not kept.
  it('gives a received page without a viewport meta the meta lines after its head tag and the styles before "</head>"', () => {
    const html = render('<html><HEAD lang="x"><title>t</title></Head><body><table></table></body></html>');
    expect(html).toMatch(/^<html><HEAD lang="x">\n<meta charset="UTF-8">\n<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=5.0, user-scalable=yes">\n<title>t<\/title><style>/);
    expect(html).toContain(`${CHART_STYLE}\n</head>\n<body>`);
  });

  it('leaves a received viewport meta alone and wraps a page without "</head>" whole in a new document', () => {
    const withMeta = '<html><head><meta name="viewport" content="x"></head><body>b</body></html>';
    expect(injectStyleInHtmlDocument(withMeta)).toBe(`<html><head><meta name="viewport" content="x">${CHART_STYLE}\n</head>\n<body>b</body></html>`);
    // "<body" alone makes this a received page. It has no head tag, so no meta lines are added,
    // and "$&" and "$1", which a replacement string would expand, must come out as typed.
    expect(render('<body><p>$& $1</p></body>')).toBe(`<!DOCTYPE html>\n<html>\n<head>\n${CHART_STYLE}\n</head>\n<body>\n<body><p>$& $1</p></body>\n</body>\n</html>\n`);
  });
});

describe('text normalisation', () => {
  // In the first case two layers come off: decoding the JSON string leaves \" and \/ behind, and
  // the replacements after it remove those backslashes.
  it.each<[string, string, string]>([
    ['a JSON string holding escaped HTML', JSON.stringify('<table class=\\"c\\"><tr><td>1<\\/td></tr></table>'), '<table class="c"><tr><td>1</td></tr></table>'],
    ['cells without a row tag', '<td>1</td><td class="r">2</td>', '<table><tr><td>1</td><td class="r">2</td></tr></table>'],
    ['rows without a table tag', '<tr><td>1</td></tr>', '<table><tr><td>1</td></tr></table>'],
    ['broken JSON in brackets', '[not json\nsecond', '<div class="plain-text">\n  [not json<br>second\n</div>\n'],
    ['a JSON text holding a list of rows', '[["19-12","45"]]', '<table class="normal-chart-table">'],
    ['a JSON text holding a map with html', '{"status":1,"html":"<table><tr><td>9</td></tr></table>"}', '<table><tr><td>9</td></tr></table>'],
    ['doubly encoded entities', '&amp;lt;table&amp;gt;&lt;tr&gt;&lt;td&gt;x', '<table><tr><td>x'],
    ['text in apostrophes', "'a'", '<div class="plain-text">\n  &#39;a&#39;\n</div>\n'],
  ])('reads %s', (_what, text, expected) => {
    // A prefix is enough to show which branch was taken. If bodyOf gives undefined, the comparison
    // with true fails as well.
    expect(bodyOf(render(text))?.startsWith(expected)).toBe(true);
  });

  it('decodes the named entities in order, one pass each', () => {
    // "&amp;quot;" becomes "&quot;" and then a quotation mark, because "&amp;" is handled before
    // "&quot;" in the list; the reverse order would leave "&quot;" standing.
    expect(decodeHtmlEntities('&nbsp;&amp;quot;&para;&yen;&reg;&copy;&trade;&apos;&#39;')).toBe(' "¶¥®©™\'\'');
    expect(tryDecodeJsonString(' "\\u0041" ')).toBe('A');
    // It begins and ends with a quotation mark but is not one JSON literal, so decoding fails and
    // the input comes back unchanged.
    expect(tryDecodeJsonString('"5" + "6"')).toBe('"5" + "6"');
    expect(tryDecodeJsonString('"x')).toBe('"x');
  });
});

describe('dispatch on the shape of the data', () => {
  // The blank "html" is passed over because strings are trimmed before they count, so the search
  // goes on to "data". The list of records also shows that the title given to render reaches the
  // table code.
  it.each<[string, unknown, string]>([
    ['a record: its key/value table', new ApiRecord(decodeJson('{"jodi":"**","date":"19"}') as Map<string, never>),
      '<table>\n  <tr>\n  <th>jodi</th>\n  <td class="r red-text">**</td>\n</tr>\n<tr>\n  <th>date</th>\n  <td class="">19</td>\n</tr>\n\n</table>\n'],
    ['a map whose blank "html" yields to a "data" list', decodeJson('{"html":"  ","data":[["19-12","45"]]}'), '<table class="normal-chart-table">'],
    ['a map whose "content" is a map', decodeJson('{"content":{"text":"hello"}}'), '<div class="plain-text">\n  hello'],
    ['a map without chart keys', decodeJson('{"status":1}'), '<table>\n  <tr>\n  <th>status</th>\n  <td class="">1</td>'],
    ['a list of records', ApiRecord.listFrom(decodeJson('[{"date":"1","open":"2","jodi":"3","close":"4"}]')), '<div class="market-result-title">Kalyan</div>'],
    ['a number', 12.5, '<div class="plain-text">\n  12.5\n</div>\n'],
    ['a boolean', false, '<div class="plain-text">\n  false\n</div>\n'],
  ])('renders %s', (_what, data, expected) => {
    expect(bodyOf(render(data))?.startsWith(expected)).toBe(true);
  });
});

describe('hostile and broken answers', () => {
  // The first test stops at the head tag because the standard frame and the wrapper differ after
  // it. The second accepts a received page that keeps its own beginning.
  const isDocument = (html: string) =>
    (html.startsWith('<!DOCTYPE html>\n<html>\n<head>\n') && html.endsWith('</html>\n')) || /<html|<body/i.test(html);

  it('never throws and always gives a complete document, whatever it is given', () => {
    // The constants steer runs into special branches: a bare cell tag, an entity, a text that
    // opens like JSON, and a quoted literal.
    const cell = fc.oneof(fc.string(), fc.integer(), fc.double(), fc.boolean(), fc.constant(null), fc.constantFrom('***', '<td>', '&amp;', '{value: 1}', '"x"'));
    // The plain cell stands first because fc.oneof leans towards its first entry as depth grows,
    // which brings the nesting to an end.
    const json = fc.letrec((tie) => ({
      value: fc.oneof({ depthSize: 'small' }, cell, fc.array(tie('value'), { maxLength: 5 }), fc.array(fc.tuple(fc.string(), tie('value')), { maxLength: 5 }).map((e) => new Map(e))),
    })).value;
    // JSON.stringify writes a Map as {}, so an outer Map is turned into an object first; Maps
    // further inside do come out as {}.
    const text = fc.oneof(fc.string({ unit: 'binary' }), fc.json(), json.map((v) => JSON.stringify(v instanceof Map ? Object.fromEntries(v) : v) ?? ''));
    // Four sources: raw values, texts, texts already decoded (or left as text when decoding
    // fails), and Maps wrapped as records.
    const data = fc.oneof(json, text, text.map((t) => { try { return decodeJson(t); } catch { return t; } }), json.map((v) => (v instanceof Map ? new ApiRecord(v as Map<string, never>) : v)));
    // A throw counts as a failure just like a false result, and fast-check then shrinks the input
    // to a smaller one.
    fc.assert(
      fc.property(fc.string(), data, (title, value) => {
        expect(isDocument(buildFullHtml(title, value))).toBe(true);
      }),
      { numRuns: 10_000 },
    );
  });

  // The values come from functions so that the large ones are built when their own test runs. For
  // the nested maps, the search stops at depth 32, so the 33rd map is rendered as a key/value
  // table. The noise includes unpaired surrogates: index 7 gives 55433, which is 0xD889.
  it.each<[string, () => unknown]>([
    ['an HTML error page', () => '<html><head><title>502</title></head><body><h1>Bad Gateway</h1></body></html>'],
    ['truncated JSON', () => '{"data":[{"date":"19-12","open":"1'],
    ['a deeply nested list', () => { let v: unknown = '1'; for (let i = 0; i < 200_000; i++) v = [v]; return v; }],
    ['a deeply nested JSON text', () => '['.repeat(200_000) + ']'.repeat(200_000)],
    ['maps nested a thousand deep', () => { let v: unknown = 'x'; for (let i = 0; i < 1000; i++) v = new Map([['html', v]]); return v; }],
    ['a 5 MB answer', () => JSON.stringify({ data: Array.from({ length: 40_000 }, (_, i) => ({ date: `d${i}`, open: '128', jodi: '17', close: '340', note: 'x'.repeat(80) })) })],
    ['binary noise', () => String.fromCharCode(...Array.from({ length: 60_000 }, (_, i) => (i * 7919) % 65_536))],
  ])('renders %s', (_what, make) => {
    const html = buildFullHtml('Kalyan', make());
    // The promise here is about shape, not content: the empty-chart document that buildFullHtml
    // returns after an internal error meets it too.
    expect(isDocument(html)).toBe(true);
  });
});
