import { expect, test } from '@playwright/test';
import { ScreenAudits } from './screenAudits';

/** A page whose button shows a faint line (2.1:1 on white) and whose other button hides it again. */
const PAGE = `<!doctype html><html lang="en"><head><title>Audit</title></head><body>
  <main>
    <h1>Audit</h1>
    <button type="button" onclick="document.getElementById('faint').hidden = false">Show</button>
    <button type="button" onclick="document.getElementById('faint').hidden = true">Hide</button>
    <p id="faint" hidden style="color: #aaa; background: #fff">Faint text</p>
  </main>
  %EXTRA%
</body></html>`;

test.describe('the accessibility audit of every journey', () => {
  test('fails on a low-contrast line shown on any screen the journey acted on, even one it left', async ({ page }) => {
    const audits = await ScreenAudits.attach(page);
    await page.setContent(PAGE.replace('%EXTRA%', ''));
    await page.getByRole('button', { name: 'Show' }).click();
    await expect(page.getByText('Faint text')).toBeVisible();
    await page.getByRole('button', { name: 'Hide' }).click();
    await expect(page.getByText('Faint text')).toBeHidden();

    await expect(audits.finish()).rejects.toThrow(/\[serious\] color-contrast on "Audit"/);
  });

  test('passes a clean screen and reports lighter findings without failing', async ({ page }) => {
    const audits = await ScreenAudits.attach(page);
    await page.setContent(PAGE.replace('%EXTRA%', '<p>Outside every landmark</p>'));
    await page.getByRole('button', { name: 'Hide' }).click();

    const { reported } = await audits.finish();
    expect(reported.map(({ rule, impact }) => ({ rule, impact }))).toEqual([{ rule: 'region', impact: 'moderate' }]);
  });
});
