/**
 * Device facilities for screen tests: every call is a `vi.fn` that records its arguments and answers
 * a harmless default (links open, nothing is picked). Change an answer per test, e.g.
 * `platform.links.open.mockResolvedValue(false)`. The connection is up until `connectivity.setOnline(false)`.
 */
import { vi, type Mock } from 'vitest';
import type { ClipboardAccess } from '../core/platform/ClipboardAccess';
import type { Connectivity } from '../core/platform/Connectivity';
import type { DeveloperLog } from '../core/platform/DeveloperLog';
import type { ExternalLinks } from '../core/platform/ExternalLinks';
import type { GalleryPicker } from '../core/platform/GalleryPicker';
import type { HapticPulse } from '../core/platform/HapticPulse';
import type { ImageScaler } from '../core/platform/ImageScaler';
import type { PaymentBrowser } from '../core/platform/PaymentBrowser';
import type { Platform } from '../core/platform/Platform';
import type { ShareSheet } from '../core/platform/ShareSheet';
import type { TemporaryFiles } from '../core/platform/TemporaryFiles';

export interface FakePlatform extends Platform {
  readonly share: { shareText: Mock<ShareSheet['shareText']>; shareFile: Mock<ShareSheet['shareFile']> };
  readonly clipboard: { copyText: Mock<ClipboardAccess['copyText']> };
  readonly links: { open: Mock<ExternalLinks['open']> };
  readonly paymentBrowser: { show: Mock<PaymentBrowser['show']> };
  readonly gallery: { pickImage: Mock<GalleryPicker['pickImage']> };
  readonly images: { toJpeg: Mock<ImageScaler['toJpeg']> };
  readonly tempFiles: { write: Mock<TemporaryFiles['write']> };
  readonly haptics: { medium: Mock<HapticPulse['medium']> };
  readonly log: { log: Mock<DeveloperLog['log']> };
  readonly connectivity: FakeConnectivity;
}

export interface FakeConnectivity extends Connectivity {
  /** Changes the connection and tells the subscribers, as the device's events would. */
  setOnline(online: boolean): void;
}

export function fakeConnectivity(): FakeConnectivity {
  let online = true;
  const listeners = new Set<() => void>();
  return {
    get online() {
      return online;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setOnline(value) {
      online = value;
      listeners.forEach((listener) => listener());
    },
  };
}

export function fakePlatform(): FakePlatform {
  return {
    share: {
      shareText: vi.fn<ShareSheet['shareText']>(() => Promise.resolve()),
      shareFile: vi.fn<ShareSheet['shareFile']>(() => Promise.resolve()),
    },
    clipboard: { copyText: vi.fn<ClipboardAccess['copyText']>(() => Promise.resolve()) },
    links: { open: vi.fn<ExternalLinks['open']>(() => Promise.resolve(true)) },
    paymentBrowser: { show: vi.fn<PaymentBrowser['show']>(() => Promise.resolve('openedInTab')) },
    gallery: { pickImage: vi.fn<GalleryPicker['pickImage']>(() => Promise.resolve(null)) },
    // jsdom draws nothing: a re-encoded image is a small JPEG of the asked size.
    images: {
      toJpeg: vi.fn<ImageScaler['toJpeg']>((_image, maxSide) =>
        Promise.resolve({ blob: new Blob([Uint8Array.of(0xff, 0xd8, 0xff, 0xe0)], { type: 'image/jpeg' }), width: maxSide / 2, height: maxSide }),
      ),
    },
    tempFiles: { write: vi.fn<TemporaryFiles['write']>((name) => Promise.resolve(`file:///cache/${name}`)) },
    haptics: { medium: vi.fn<HapticPulse['medium']>() },
    log: { log: vi.fn<DeveloperLog['log']>() },
    connectivity: fakeConnectivity(),
  };
}
