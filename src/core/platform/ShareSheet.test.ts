// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorShareSheet } from './ShareSheet';

describe('share sheet in the browser', () => {
  afterEach(() => vi.unstubAllGlobals());

  function stubShare(share: (data: ShareData) => Promise<void>) {
    const fn = vi.fn(share);
    vi.stubGlobal('navigator', { ...navigator, share: fn });
    return fn;
  }

  it('shares the text with its subject, and treats a dismissed sheet as done', async () => {
    const share = stubShare(() => Promise.reject(new DOMException('dismissed', 'AbortError')));
    await expect(capacitorShareSheet.shareText({ subject: 'Zelvor Club', text: 'Download Zelvor Club App\n' })).resolves.toBeUndefined();
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ title: 'Zelvor Club', text: 'Download Zelvor Club App\n' }));
  });

  it('reports a real failure', async () => {
    stubShare(() => Promise.reject(new DOMException('not allowed', 'NotAllowedError')));
    await expect(capacitorShareSheet.shareText({ text: 'x' })).rejects.toThrow('not allowed');
  });

  it('refuses to pretend it shared a file the browser never received', async () => {
    const share = stubShare(() => Promise.resolve());
    await expect(capacitorShareSheet.shareFile({ uri: 'file:///cache/zelvor_payment_qr.png', mimeType: 'image/png' })).rejects.toThrow();
    expect(share).not.toHaveBeenCalled();
  });
});
