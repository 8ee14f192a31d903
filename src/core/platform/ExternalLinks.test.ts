// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { capacitorExternalLinks } from './ExternalLinks';

describe('outside links in the browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('answers true when a window opened, and cuts its way back to the app', async () => {
    // The opener starts out set, so finding null afterwards proves that the code cleared it.
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await expect(capacitorExternalLinks.open('tel:+919876543210')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('tel:+919876543210', '_blank');
    expect(opened.opener).toBeNull();
  });

  it('answers false when the browser blocks the window', async () => {
    // A null window is how the browser reports a blocked popup, and it becomes false rather than
    // an error.
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(capacitorExternalLinks.open('upi://pay?pa=x')).resolves.toBe(false);
  });

  it('rejects when opening fails, so the caller can tell a failure from "no app"', async () => {
    // The throw is synchronous, but open is an async method, so the caller sees a rejected promise
    // and false keeps its own meaning.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(capacitorExternalLinks.open('upi://pay?pa=x')).rejects.toThrow('blocked');
  });
});
