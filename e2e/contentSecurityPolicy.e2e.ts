/*
 * Checks the response headers of the running service: the policy on the app page and its copy in
 * the meta tag, then three further headers on four different kinds of answer.
 */
import { expect, test } from './fixtures';

test.describe('content security policy', () => {
  test('the app page and every answer carry the policy and the safety headers', async ({ page, service }) => {
    const appPage = await page.goto(service.url);
    const policy = appPage!.headers()['content-security-policy'];
    // The closing semicolon matters: it proves that 'self' is the last source listed for scripts.
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-(inline|eval)'/);
    // The same policy as a meta tag, for the Android build that loads the page without these headers.
    const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Browsers ignore frame-ancestors in a meta tag, so only the header carries it, and it must
    // come last there for the two texts to match.
    expect(`${meta}; frame-ancestors 'none'`).toBe(policy);
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();

    for (const url of [service.url, `${service.url}/server/api/get_config.php`, `${service.url}/assets/image/logo.png`, `${service.url}/no-such-file.js`]) {
      const headers = (await page.request.get(url)).headers();
      expect(headers, url).toMatchObject({ 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' });
      expect(headers['permissions-policy'], url).toContain('camera=()');
    }
  });

});
