import { useCallback, useState } from 'react';
import { usePlatform } from '../../../core/platform/PlatformContext';

/**
 * A wrong MPIN entry: a medium haptic pulse and a new shake of the dots. Answers the count of wrong
 * entries (for `MpinLayout`'s `shakes`) and the function that reports one.
 */
export function useShakeFeedback(): readonly [number, () => void] {
  const { haptics } = usePlatform();
  const [shakes, setShakes] = useState(0);
  const wrongEntry = useCallback(() => {
    haptics.medium();
    setShakes((count) => count + 1);
  }, [haptics]);
  return [shakes, wrongEntry];
}
