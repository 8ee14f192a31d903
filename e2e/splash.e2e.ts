import type { Page } from '@playwright/test';
import { expect, keepScreenshot, test } from './fixtures';
import { comparePixels } from './pixelDiff';

/** The splash as the screen shows it, once its logo and fonts are in. */
async function splashPixels(page: Page): Promise<Buffer> {
  await page.waitForFunction(() => document.fonts.status === 'loaded' && [...document.images].every((image) => image.complete));
  return page.screenshot();
}

test('the app takes over the splash that index.html paints, pixel for pixel', async ({ page, browser, service }, testInfo) => {
  // Without scripts: only what index.html paints.
  const bare = await browser.newPage({ viewport: { width: 360, height: 800 } });
  await bare.route('**/*.js', (route) => route.abort());
  await bare.goto(service.url);
  const painted = await splashPixels(bare);
  await bare.close();

  // With the app, its clock held so the splash stays: the app's own splash, index.html's removed.
  await page.clock.install();
  await page.goto(service.url);
  await page.waitForFunction(() => document.querySelector('h1.splash-name') !== null && document.getElementById('boot-splash') === null);
  // Held from here; only page functions wait below (a locator step would run the screen audit, which
  // waits for animations a held clock never finishes).
  await page.clock.pauseAt(Date.now() + 100);
  const taken = await splashPixels(page);
  await keepScreenshot(page, 'splash');
  await page.clock.resume();
  if (!taken.equals(painted)) {
    const diff = await comparePixels(browser, painted, taken);
    await testInfo.attach('splash pixels that differ (magenta)', { body: diff.image, contentType: 'image/png' });
    expect(diff.differing, 'pixels that differ from the splash index.html paints').toBe(0);
  }
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

test('nothing in the page as served holds back the splash’s first paint', async ({ page, service }) => {
  const html = await (await page.request.get(service.url)).text();
  await page.goto(service.url);
  const holders = await page.evaluate((served) => {
    const doc = new DOMParser().parseFromString(served, 'text/html');
    const found = (why: string, selector: string, root: ParentNode = doc.head) => [...root.querySelectorAll(selector)].map((element) => `${why}: ${element.outerHTML}`);
    const danglingExpects = [...doc.querySelectorAll<HTMLLinkElement>('link[rel~="expect"]')].filter((link) => !doc.getElementById(link.getAttribute('href')!.slice(1)));
    return [
      ...found('a style sheet in the head', 'link[rel~="stylesheet"]'),
      // Chromium holds the first paint up to 100 ms for a font preloaded in the head.
      ...found('a font preload in the head', 'link[rel~="preload"][as="font"]'),
      ...found('a script that stops the parser', 'script[src]:not([type="module"]):not([async]):not([defer])', doc),
      // A paint held for an element the page never has waits for the whole page instead.
      ...danglingExpects.map((link) => `a paint held for a missing element: ${link.outerHTML}`),
    ];
  }, html);
  expect(holders).toEqual([]);
  await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
});

test('the start’s script and home’s code come marked for compiling ahead, on their first line', async ({ page, service }) => {
  const text = async (path: string) => (await page.request.get(new URL(path, service.url).href)).text();
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(await text('/'))?.[1];
  expect(entry, 'the entry script in index.html').toBeTruthy();
  const entryCode = await text(entry!);
  const home = /assets\/HomeScreen-[\w-]+\.js/.exec(entryCode)?.[0];
  expect(home, "home's chunk named by the entry").toBeTruthy();
  // Only a first line counts: below another, V8 ignores it and compiles each function when first run.
  for (const code of [entryCode, await text(`/${home}`)]) expect(code.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
});
