/** This device's FCM access, found once per run; the probe's code loads on Android only. */
import { platformName } from '../platform/nativeBridge';
import type { FcmAccess } from './FcmAccess';

let device: Promise<FcmAccess> | undefined;

/** This device's messaging (see `FcmAccess`). */
export function deviceFcm(): Promise<FcmAccess> {
  device ??= platformName() === 'android' ? import('./FcmProbe').then((probe) => probe.probeDevice()) : Promise.resolve({ state: 'unavailable' });
  return device;
}
