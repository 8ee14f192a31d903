/**
 * The device facilities screens use, one module each. Screens take them from `usePlatform()`;
 * tests provide fakes (`src/test/fakePlatform.ts`).
 */
import { capacitorClipboard, type ClipboardAccess } from './ClipboardAccess';
import { browserConnectivity, type Connectivity } from './Connectivity';
import { consoleDeveloperLog, type DeveloperLog } from './DeveloperLog';
import type { ExternalLinks } from './ExternalLinks';
import type { GalleryPicker } from './GalleryPicker';
import { capacitorHapticPulse, type HapticPulse } from './HapticPulse';
import type { ImageScaler } from './ImageScaler';
import { lazyFacility } from './lazyFacility';
import type { PaymentBrowser } from './PaymentBrowser';
import type { ShareSheet } from './ShareSheet';
import type { TemporaryFiles } from './TemporaryFiles';

export interface Platform {
  readonly share: ShareSheet;
  readonly clipboard: ClipboardAccess;
  readonly links: ExternalLinks;
  readonly paymentBrowser: PaymentBrowser;
  readonly gallery: GalleryPicker;
  readonly images: ImageScaler;
  readonly tempFiles: TemporaryFiles;
  readonly haptics: HapticPulse;
  readonly log: DeveloperLog;
  readonly connectivity: Connectivity;
}

/**
 * The real facilities, over the Capacitor plugins (each has its own web implementation). Those no
 * first screen uses load with their first call.
 */
export const capacitorPlatform: Platform = {
  share: lazyFacility(() => import('./ShareSheet').then((m) => m.capacitorShareSheet), ['shareText', 'shareFile']),
  clipboard: capacitorClipboard,
  links: lazyFacility(() => import('./ExternalLinks').then((m) => m.capacitorExternalLinks), ['open']),
  paymentBrowser: lazyFacility(() => import('./devicePaymentBrowser').then((m) => m.capacitorPaymentBrowser), ['show']),
  gallery: lazyFacility(() => import('./GalleryPicker').then((m) => m.capacitorGalleryPicker), ['pickImage']),
  images: lazyFacility(() => import('./ImageScaler').then((m) => m.canvasImageScaler), ['toJpeg']),
  tempFiles: lazyFacility(() => import('./TemporaryFiles').then((m) => m.capacitorTemporaryFiles), ['write']),
  haptics: capacitorHapticPulse,
  log: consoleDeveloperLog,
  connectivity: browserConnectivity,
};
