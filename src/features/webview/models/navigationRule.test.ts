import { describe, expect, it } from 'vitest';
import { navigationDecision } from './navigationRule';
import { webViewArguments } from './webViewArguments';

describe('the web view navigation rule', () => {
  it.each([
    ['https://pay.example/checkout', { action: 'navigate' }],
    ['HTTPS://PAY.EXAMPLE/checkout', { action: 'navigate' }],
    ['http://pay.example/', { action: 'navigate' }],
    ['upi://pay?pa=zelvorclub@upi&am=500', { action: 'launchExternal', uri: 'upi://pay?pa=zelvorclub@upi&am=500' }],
    ['UPI://pay?pa=x', { action: 'launchExternal', uri: 'upi://pay?pa=x' }],
    ['intent://pay#Intent;scheme=upi;end', { action: 'launchExternal', uri: 'intent://pay#Intent;scheme=upi;end' }],
    ['tel:+919000012345', { action: 'launchExternal', uri: 'tel:+919000012345' }],
    ['http://[broken', { action: 'navigate' }],
    ['not a url at all', { action: 'navigate' }],
  ])('%s → %o', (url, decision) => {
    expect(navigationDecision(url)).toEqual(decision);
  });

  it('reads a relative link against the page it is on', () => {
    expect(navigationDecision('payment_complete.php', 'https://pay.example/server/api/page.php')).toEqual({ action: 'navigate' });
  });
});

describe('"/web-view" arguments', () => {
  it.each([
    [{ title: 'Payment', url: 'https://pay.example/' }, { title: 'Payment', url: 'https://pay.example/' }],
    [new Map([['title', 'Rules']]), { title: 'Rules', url: expect.stringMatching(/^http.*[^/]$/) as unknown as string }],
    [{ title: null, url: 42 }, { title: 'WebView', url: '42' }],
    ['https://not-a-map.example/', { title: 'WebView', url: expect.stringMatching(/^http/) as unknown as string }],
    [undefined, { title: 'WebView', url: expect.not.stringContaining('/server/api') as unknown as string }],
  ])('%o', (args, expected) => {
    expect(webViewArguments(args)).toEqual(expected);
  });
});
