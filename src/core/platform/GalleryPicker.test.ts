// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the `vi.mock` calls to the top, but a factory runs only when its module is first
 * imported. The picker is therefore imported dynamically below, once these two constants exist.
 */
const chooseFromGallery = vi.fn();
/**
 * An object rather than a plain flag: the mocked `isNativePlatform` reads `value` at each call, so
 * a test can switch platform after the import.
 */
const native = { value: false };
vi.mock('@capacitor/camera', () => ({ Camera: { chooseFromGallery }, MediaTypeSelection: { Photo: 'photo' } }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }));
const { NotAnImageError, capacitorGalleryPicker, fileNameOf } = await import('./GalleryPicker');

/** The player's part in the browser's picker: the file field the picker shows, and what they do with it. */
function choose(file: File | 'cancel') {
  // The picker adds its field synchronously inside `pickImage()`, so call this after `pickImage()`
  // and before awaiting its promise, which settles only through the events sent here.
  const field = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!field) throw new Error('no picker shown');
  expect(field.accept).toBe('image/*');
  if (file === 'cancel') return field.dispatchEvent(new Event('cancel'));
  // The field's own `files` setter takes only a real FileList, so an own property with a plain
  // array shadows it.
  Object.defineProperty(field, 'files', { value: [file] });
  return field.dispatchEvent(new Event('change'));
}

describe('gallery picker in the browser', () => {
  // jsdom makes no object URLs.
  URL.createObjectURL = () => 'blob:http://x/1';

  it('answers the chosen photo under its own name, and leaves no field behind', async () => {
    const picking = capacitorGalleryPicker.pickImage();
    choose(new File([Uint8Array.of(0x89, 0x50)], 'UPI payment 12 Jan.png', { type: 'image/png' }));
    await expect(picking).resolves.toEqual({ webPath: 'blob:http://x/1', mimeType: 'image/png', fileName: 'UPI payment 12 Jan.png' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers nothing for a cancel, and says so for a chosen file that is no photo', async () => {
    const cancelled = capacitorGalleryPicker.pickImage();
    choose('cancel');
    await expect(cancelled).resolves.toBeNull();
    const text = capacitorGalleryPicker.pickImage();
    // The `accept` filter plays no part here, so the text file reaches the picker's own check of
    // the MIME type.
    choose(new File(['not a picture'], 'notes.txt', { type: 'text/plain' }));
    await expect(text).rejects.toBeInstanceOf(NotAnImageError);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('gallery picker on the device', () => {
  afterEach(() => {
    // Clears the prepared answer as well as the recorded calls, so no test inherits another's
    // photo or rejection.
    chooseFromGallery.mockReset();
    native.value = false;
  });

  it('asks for one JPEG-compressed photo and names it as the device does, or by its format', async () => {
    native.value = true;
    chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'https://localhost/_capacitor_file_/a', uri: '/data/cache/IMG_0412.png', metadata: { format: 'png' } }] });
    await expect(capacitorGalleryPicker.pickImage()).resolves.toEqual({ webPath: 'https://localhost/_capacitor_file_/a', mimeType: 'image/png', fileName: 'IMG_0412.png' });
    expect(chooseFromGallery).toHaveBeenCalledWith(expect.objectContaining({ quality: 75, allowMultipleSelection: false, mediaType: 'photo' }));

    // Without metadata the format falls back to "jpg", giving "image/jpeg". The last path part,
    // "1234", has no extension and so is no file name, which leaves "screenshot.jpg".
    chooseFromGallery.mockResolvedValue({ results: [{ webPath: 'https://localhost/_capacitor_file_/b', uri: 'content://media/external/images/media/1234' }] });
    await expect(capacitorGalleryPicker.pickImage()).resolves.toMatchObject({ mimeType: 'image/jpeg', fileName: 'screenshot.jpg' });

    // Any rejection by the plugin counts as nothing picked, so the caller gets null instead of an
    // error.
    chooseFromGallery.mockRejectedValue(new Error('User cancelled photos app'));
    await expect(capacitorGalleryPicker.pickImage()).resolves.toBeNull();
  });

  // The query is cut off before decoding, so "UPI%20receipt.webp?x=1" becomes "UPI receipt.webp".
  // "%E0%A4" is an incomplete UTF-8 sequence: `decodeURIComponent` throws on it, and the answer is
  // undefined rather than an exception.
  it.each([
    ['file:///storage/emulated/0/DCIM/Screenshot_2027-01-04.jpg', 'Screenshot_2027-01-04.jpg'],
    ['/data/cache/UPI%20receipt.webp?x=1', 'UPI receipt.webp'],
    ['content://media/external/images/media/1234', undefined],
    ['/data/cache/%E0%A4', undefined],
    [undefined, undefined],
  ])('the device path %s names the file %s', (uri, name) => {
    expect(fileNameOf(uri)).toBe(name);
  });
});
