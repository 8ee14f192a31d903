/**
 * The device facilities screens use, one module each. Screens take them from `usePlatform()`;
 * tests provide fakes (`src/test/fakePlatform.ts`).
 */
import { capacitorClipboard, type ClipboardAccess } from './ClipboardAccess';
import { browserConnectivity, type Connectivity } from './Connectivity';
import { consoleDeveloperLog, type DeveloperLog } from './DeveloperLog';
import { capacitorExternalLinks, type ExternalLinks } from './ExternalLinks';
import { capacitorGalleryPicker, type GalleryPicker } from './GalleryPicker';
import { capacitorHapticPulse, type HapticPulse } from './HapticPulse';
import { canvasImageScaler, type ImageScaler } from './ImageScaler';
import { capacitorPaymentBrowser, type PaymentBrowser } from './PaymentBrowser';
import { capacitorShareSheet, type ShareSheet } from './ShareSheet';
import { capacitorTemporaryFiles, type TemporaryFiles } from './TemporaryFiles';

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

/** The real facilities, over the Capacitor plugins (each has its own web implementation). */
export const capacitorPlatform: Platform = {
  share: capacitorShareSheet,
  clipboard: capacitorClipboard,
  links: capacitorExternalLinks,
  paymentBrowser: capacitorPaymentBrowser,
  gallery: capacitorGalleryPicker,
  images: canvasImageScaler,
  tempFiles: capacitorTemporaryFiles,
  haptics: capacitorHapticPulse,
  log: consoleDeveloperLog,
  connectivity: browserConnectivity,
};
