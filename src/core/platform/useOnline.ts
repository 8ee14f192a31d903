import { useSyncExternalStore } from 'react';
import { usePlatform } from './PlatformContext';

/** True while the device has a connection; the caller re-renders when that changes. */
export function useOnline(): boolean {
  const { connectivity } = usePlatform();
  return useSyncExternalStore(connectivity.subscribe, () => connectivity.online);
}
