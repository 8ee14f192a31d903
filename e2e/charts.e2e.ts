/*
 * Opens charts from the list and inspects the framed pages they are shown in: a search with two
 * charts, a restyled panel chart, and a chart whose answer is replaced by a page with its own
 * script. Each test begins with openCharts and reaches into the chart through the iframe's title.
 * The last one sets its route before the chart is requested and uses constants declared further
 * down, which works because test bodies run after the module has loaded.
 */
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, openCharts, test } from './fixtures';

/** Page errors and console errors of the app and of its frames from now on. */
function watchErrors(page: Page): string[] {
  // The returned array is live: the listeners go on adding to it, so a caller should read it late
  // or poll it, not copy it at once.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/**
 * Browsers report computed colours in rgb() form, so the check needs this spelling and not "red".
 */
const RED = 'rgb(255, 0, 0)';

test.describe('charts', () => {
  test('search "kalyan", open its jodi chart (red cells) and its panel chart', async ({ page, service }) => {
    await openCharts(page, service.url);
    await page.getByRole('searchbox', { name: 'Search chart' }).fill('kalyan');
    // The expectation retries until the list has shrunk to six entries; the next line then
    // confirms that a chart without the searched word is gone.
    await expect(page.getByRole('listitem')).toHaveCount(6);
    await expect(page.getByRole('button', { name: 'sridevi chart' })).toHaveCount(0);

    await page.getByRole('button', { name: 'KALYAN JODI', exact: true }).click();
    const jodi = page.frameLocator('iframe[title="KALYAN JODI"]');
    await expect(jodi.locator('table').first()).toBeVisible();
    const redCell = jodi.locator('td.r').first();
    await expect(redCell).toBeVisible();
    await expect(redCell).toHaveCSS('color', RED);
    // With allow-scripts alone the frame gets an opaque origin: its scripts may run but cannot
    // reach the app's document or storage. Adding allow-same-origin would lift that separation, so
    // the whole attribute value is compared.
    await expect(page.locator('iframe[title="KALYAN JODI"]')).toHaveAttribute('sandbox', 'allow-scripts');
    await keepScreenshot(page, 'chart-jodi');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'KALYAN PANEL', exact: true }).click();
    const panel = page.frameLocator('iframe[title="KALYAN PANEL"]');
    await expect(panel.locator('table').first()).toBeVisible();
    // A regular expression keeps the match case-sensitive; a plain string would accept "to" in any
    // case.
    await expect(panel.locator('td').filter({ hasText: /To/ }).first()).toBeVisible();
    await keepScreenshot(page, 'chart-panel');
  });

  test('the Main Bazar panel chart opens its own restyled page', async ({ page, service }) => {
    await openCharts(page, service.url);
    // Several entries match this name, and nth counts from zero, so this is the second one; the
    // choice depends on the order of the list.
    await page.getByRole('button', { name: 'main bazar chart' }).nth(1).click();
    await expect(page.getByRole('heading', { name: 'Chart', exact: true })).toBeVisible();
    const chart = page.frameLocator('iframe[title="Main Bazar panel chart"]');
    await expect(chart.locator('table').first()).toBeVisible();
    // toBeHidden holds for a logo that is hidden and also for one that is absent.
    await expect(chart.locator('.logo')).toBeHidden();
    await expect(chart.locator('.panel-heading h1')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await keepScreenshot(page, 'chart-main-bazar-panel');
  });

  test("a script injected into a chart answer is refused by the app page's policy and reaches nothing", async ({ page, service, pageProblems }) => {
    // The browser's refusals of the injected script and handler are the errors this journey causes.
    pageProblems.expect(REFUSED_INLINE);
    // The injected page starts each of its reports with HOSTILE, so this list stays empty as long
    // as none of them reaches the console.
    const lines: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('HOSTILE ')) lines.push(message.text());
    });
    await page.route(/chart_single\.php\?.*KALYAN-NIGHT/, (route) =>
      route.fulfill({ contentType: 'text/html', body: HOSTILE_PAGE }),
    );
    await openCharts(page, service.url);
    // Started after openCharts, so errors from signing in and loading the list are not counted
    // here.
    const errors = watchErrors(page);
    // A snapshot to compare with at the end. The storage keys are sorted because their order is
    // not guaranteed.
    const before = await page.evaluate(() => ({ url: location.href, keys: Object.keys(localStorage).sort(), cookie: document.cookie }));

    await page.getByRole('button', { name: 'KALYAN NIGHT JODI', exact: true }).click();
    // Seeing 13 shows that the replaced answer was really rendered, so the checks below are not
    // passing on a chart that never opened.
    await expect(page.frameLocator('iframe[title="KALYAN NIGHT JODI"]').locator('td.r')).toHaveText('13');
    // The frame inherits the policy (header and meta tag each report): its script and its handler never run.
    const refused = () => [...new Set(errors.map((text) => REFUSED_INLINE.exec(text)?.[1]).filter(Boolean))].sort();
    // Group 1 of the pattern names what was refused; the set folds repeated reports into one, and
    // sorting puts "event handler" before "script". Polling is needed because console messages
    // arrive on their own time, and the two checks below mean something only once both refusals
    // are in.
    await expect.poll(refused).toEqual(['event handler', 'script']);
    expect(errors.filter((text) => !REFUSED_INLINE.test(text))).toEqual([]);
    expect(lines).toEqual([]);
    await expect(page.getByRole('heading', { name: 'Charts' })).toBeVisible();
    expect(await page.evaluate(() => ({ url: location.href, keys: Object.keys(localStorage).sort(), cookie: document.cookie }))).toEqual(before);
  });
});

/**
 * Must stay without the g flag: exec and test would then carry lastIndex from one message to the
 * next and could miss a match.
 */
const REFUSED_INLINE = /Executing inline (script|event handler) violates the following Content Security Policy directive 'script-src 'self''/;

/**
 * A chart answer carrying an attacker's markup: a script and an event handler that, if they ran,
 * would try to take over the app, each reporting through the one channel the app listens to.
 */
const HOSTILE_PAGE = `<html><head><title>x</title></head><body><table><tr><td class="r">13</td></tr></table>
<img src="data:," alt="" onerror="parent.postMessage({ type: 'zelvor-frame-log', line: 'HOSTILE handler ran' }, '*')">
<script>
  const report = (what) => parent.postMessage({ type: 'zelvor-frame-log', line: 'HOSTILE ' + what }, '*');
  try { parent.document.body.innerHTML = 'taken'; report('parent.document reached'); } catch { report('parent.document blocked'); }
  try { localStorage.setItem('taken', '1'); report('localStorage reached'); } catch { report('localStorage blocked'); }
  try { document.cookie = 'taken=1'; report(document.cookie.includes('taken') ? 'cookie reached' : 'cookie blocked'); } catch { report('cookie blocked'); }
  try { top.location.href = 'about:blank#taken'; report('top.location reached'); } catch { report('top.location blocked'); }
</script></body></html>`;
