/*
 * Sends requests to the demo app in-process and reads the headers of the answers, first the ones
 * common to all kinds of answer, then the content policy of HTML pages. The last table calls
 * appPagePolicy directly, since its options never show in an answer from securityHeaders.
 */
import { describe, expect, it } from 'vitest';
import { createDemoApp } from '../createDemoService';
import { appPagePolicy, PAYMENT_PAGE_POLICY } from './securityHeaders';

describe('security headers of the demo service', () => {
  const { app } = createDemoApp({ staticDir: null });

  it.each([
    ['the app page', '/'],
    ['an API answer', '/server/api/get_config.php'],
    ['an unknown endpoint', '/server/api/nothing.php'],
    ['a missing file', '/assets/none.js'],
    ['the QR image', '/server/api/assets/payment_qr.png'],
  ])('%s carries nosniff, no-referrer and the permissions policy', async (_what, path) => {
    const response = await app.request(path);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    expect(response.headers.get('permissions-policy')).toContain('camera=()');
  });

  it('gives HTML its policy: the app page the strict one, a payment page its own that forbids framing', async () => {
    expect((await app.request('/')).headers.get('content-security-policy')).toBe(appPagePolicy());
    // An order that does not exist is enough here, as its answer must carry the payment page's
    // policy too.
    const payment = await app.request('/server/api/payment_page.php?order=unknown');
    expect(payment.headers.get('x-frame-options')).toBe('DENY');
    expect(payment.headers.get('content-security-policy')).toBe(PAYMENT_PAGE_POLICY);
    expect(PAYMENT_PAGE_POLICY).toContain("frame-ancestors 'none'");
  });

  it.each<[{ serviceOrigin?: string; forMeta?: boolean }, ...string[]]>([
    [{}, "connect-src 'self' blob:;", "frame-ancestors 'none'"],
    [{ serviceOrigin: 'https://api.zelvor.example', forMeta: true }, "connect-src 'self' blob: https://api.zelvor.example;", "base-uri 'self' https://api.zelvor.example;"],
  ])('the app page policy for %o', (options, ...parts) => {
    const policy = appPagePolicy(options);
    // The joined policy has no final semicolon, so one is added. A part ending in ";" then matches
    // a whole directive: "connect-src 'self' blob:;" proves that no origin follows.
    for (const part of parts) expect(`${policy};`).toContain(part);
    expect(policy).toContain("script-src 'self';");
    // [^;]* stays within script-src, because style-src does allow 'unsafe-inline'.
    expect(policy).not.toMatch(/'unsafe-eval'|script-src[^;]*'unsafe-inline'/);
    expect(policy.includes('frame-ancestors')).toBe(!options.forMeta);
  });
});
