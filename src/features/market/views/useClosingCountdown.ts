/**
 * "Closes in 14 min" for a close within the hour, by the service's clock. One timer per countdown,
 * set for the moment its text changes: a minute apart while it counts, once for a close further off.
 */
import { useContext, useEffect, useState } from 'react';
import { AppServicesContext } from '../../../AppServices';
import { ServiceClock } from '../../../core/network/ServiceClock';
import type { Translate } from '../../../core/i18n/translate';
import { countdownAt, nextIndiaTime, type Countdown } from '../models/marketClock';

/** Screens drawn without the app's services (alone in a test) count by the device's clock. */
const DEVICE_CLOCK = new ServiceClock();

export function useServiceClock(): ServiceClock {
  return useContext(AppServicesContext)?.client.serviceClock ?? DEVICE_CLOCK;
}

/** The countdown to the next time India's clock reads `closeTime`, while `running`; redrawn as it changes. */
export function useClosingCountdown(closeTime: string, running: boolean): Countdown {
  const clock = useServiceClock();
  const [turn, redraw] = useState(0);
  const deadline = running ? nextIndiaTime(closeTime, clock.now())?.getTime() : undefined;
  const { shown, changesInMs } = deadline === undefined ? { shown: undefined, changesInMs: undefined } : countdownAt(deadline - clock.nowMs());
  useEffect(() => {
    if (changesInMs === undefined) return undefined;
    const timer = setTimeout(() => redraw((turn) => turn + 1), changesInMs);
    return () => clearTimeout(timer);
    // Set again when it fires or the close moves, not on every redraw of the card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deadline, turn]);
  return shown;
}

export function countdownText(t: Translate, countdown: Countdown): string | undefined {
  if (countdown === undefined) return undefined;
  return countdown === 'underMinute' ? t('Closes in under a minute') : t('Closes in {minutes} min', { minutes: countdown.minutes });
}
