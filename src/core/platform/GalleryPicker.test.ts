/*
 * Runs the real picker against a mocked camera plugin, outside a native platform, and checks how
 * the plugin's answer becomes a picked image, null or NotAnImageError.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const chooseFromGallery = vi.fn();
// The factory may use chooseFromGallery because it runs when pickImage first imports the plugin,
// after the constant is set.
vi.mock('@capacitor/camera', () => ({ Camera: { chooseFromGallery }, MediaTypeSelection: { Photo: 'photo' } }));
const { NotAnImageError, capacitorGalleryPicker } = await import('./GalleryPicker');

describe('gallery picker in the browser', () => {
  afterEach(() => chooseFromGallery.mockReset());

  it('answers the picked photo with its type, asking for one JPEG-compressed photo', async () => {
    // The reported format decides both names: "png" gives image/png and screenshot.png.
    chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'blob:http://x/1', metadata: { format: 'png' } }] });
    await expect(capacitorGalleryPicker.pickImage()).resolves.toEqual({ webPath: 'blob:http://x/1', mimeType: 'image/png', fileName: 'screenshot.png' });
    expect(chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ quality: 75, allowMultipleSelection: false, mediaType: 'photo' }));
  });

  it('answers nothing for a cancel, and says so for a chosen file that is no photo', async () => {
    chooseFromGallery.mockRejectedValue(new Error('User cancelled photos app'));
    await expect(capacitorGalleryPicker.pickImage()).resolves.toBeNull();
    // An empty result is an error only off the native platform; a native one would give null.
    chooseFromGallery.mockResolvedValue({ results: [] });
    await expect(capacitorGalleryPicker.pickImage()).rejects.toBeInstanceOf(NotAnImageError);
  });
});
