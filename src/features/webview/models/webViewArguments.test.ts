import { describe, expect, it } from 'vitest';
import { webViewArguments } from './webViewArguments';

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
