/** Where push notifications join the app: nothing on the web build; their layer, loaded, on a device with them. */
import { useEffect, useState, type ComponentType } from 'react';
import type { PushNotificationsLayerProps } from './PushNotificationsLayer';

export function PushNotificationsSlot(props: PushNotificationsLayerProps) {
  const [Layer, setLayer] = useState<ComponentType<PushNotificationsLayerProps> | null>(null);
  const { pushAccess } = props.services;
  useEffect(() => {
    let shown = true;
    void (async () => {
      if ((await pushAccess()).state !== 'ready') return;
      const { PushNotificationsLayer } = await import('./PushNotificationsLayer');
      if (shown) setLayer(() => PushNotificationsLayer);
    })();
    return () => void (shown = false);
  }, [pushAccess]);
  return Layer ? <Layer {...props} /> : null;
}
