import { useEffect, useRef } from 'react';
import { useOnline } from './useOnline';

/** Runs `retry` once each time the connection comes back while `failed`; answers whether the device is online. */
export function useRetryOnReconnect(failed: boolean, retry: (() => void) | undefined): boolean {
  const online = useOnline();
  const latestRetry = useRef(retry);
  const wasOnline = useRef(online);
  useEffect(() => {
    latestRetry.current = retry;
  });
  useEffect(() => {
    const reconnected = online && !wasOnline.current;
    wasOnline.current = online;
    if (reconnected && failed) latestRetry.current?.();
  }, [online, failed]);
  return online;
}
