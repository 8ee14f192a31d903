/**
 * Pull-to-refresh around a scrolling child, for touch and for a mouse (or pen) drag. A pull that
 * starts with the child scrolled to the top and goes down past `PULL_DISTANCE_PX` runs `onRefresh`;
 * the gesture ends when its promise settles. While a pull or refresh is in progress the wrapper
 * shows its own indicator, 8 from the top and centred: a lavender circle with a 10 margin around an
 * `AppLoadingIndicator` of 28 in `color`. The indicator ignores touches and goes when done.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { AppLoadingIndicator } from './AppLoadingIndicator';
import styles from './AppRefreshIndicator.module.css';
import { useT } from '../i18n/useT';

export const PULL_DISTANCE_PX = 64;
/** A mouse drag longer than this is a pull, not a click. */
const CLICK_SLOP_PX = 8;

type Status = 'idle' | 'pulling' | 'armed' | 'refreshing';

export interface AppRefreshIndicatorProps {
  onRefresh: () => Promise<unknown>;
  /** The indicator's colour; brand purple unless given. */
  color?: string;
  children: ReactNode;
}

export function AppRefreshIndicator({ onRefresh, color = 'var(--color-brand)', children }: AppRefreshIndicatorProps) {
  const t = useT();
  const [status, setStatus] = useState<Status>('idle');
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  const [pull] = useState(() => createPull(setStatus));

  // Touch runs through native listeners: React's are passive, and a pull must stop the page's own overscroll.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length === 1) pull.start(e.touches[0].clientY, element.scrollTop <= 0);
    };
    const onMove = (e: TouchEvent) => {
      if (pull.move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = () => void pull.end(() => refresh.current());
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [pull]);

  const onPointerDown = (event: ReactPointerEvent) => {
    const atTop = event.currentTarget.scrollTop <= 0;
    if (event.pointerType === 'touch' || event.button !== 0 || !pull.start(event.clientY, atTop)) return;
    const onMove = (e: PointerEvent) => void pull.move(e.clientY);
    const onUp = () => {
      window.removeEventListener('pointermove', onMove);
      window.removeEventListener('pointerup', onUp);
      window.removeEventListener('pointercancel', onUp);
      // A drag is not a click on whatever lies under the pointer.
      if (pull.end(() => refresh.current()) > CLICK_SLOP_PX) swallowNextClick();
    };
    window.addEventListener('pointermove', onMove);
    window.addEventListener('pointerup', onUp);
    window.addEventListener('pointercancel', onUp);
  };

  const active = status !== 'idle';
  return (
    <div className={styles.root}>
      <div ref={scroller} tabIndex={0} className={`${styles.scroller} ${active ? styles.pulling : ''}`} onPointerDown={onPointerDown}>
        {children}
      </div>
      {active && (
        <div className={styles.indicator} data-status={status}>
          <AppLoadingIndicator size={28} color={color} label={status === 'refreshing' ? t('Refreshing') : t('Pull to refresh')} />
        </div>
      )}
    </div>
  );
}

/** The gesture itself, the same for touch and mouse: start, moves, end. */
function createPull(onStatus: (status: Status) => void) {
  let gesture: { startY: number; status: Status; moved: number } | null = null;
  let busy = false;
  return {
    /** Starts a pull when the scroller is at its top and no refresh runs; answers whether it did. */
    start(y: number, atTop: boolean): boolean {
      if (busy || !atTop) return false;
      gesture = { startY: y, status: 'idle', moved: 0 };
      return true;
    },
    /** Answers whether the move is part of a pull (the page must not scroll). */
    move(y: number): boolean {
      if (!gesture) return false;
      const distance = y - gesture.startY;
      gesture.moved = Math.max(gesture.moved, Math.abs(distance));
      const next: Status = distance <= 0 ? 'idle' : distance >= PULL_DISTANCE_PX ? 'armed' : 'pulling';
      if (next !== gesture.status) {
        gesture.status = next;
        onStatus(next);
      }
      return distance > 0;
    },
    /** Runs `refresh` when the pull went far enough; answers how far the pointer travelled. */
    end(refresh: () => Promise<unknown>): number {
      const g = gesture;
      gesture = null;
      if (!g) return 0;
      if (g.status !== 'armed') {
        if (g.status !== 'idle') onStatus('idle');
        return g.moved;
      }
      busy = true;
      onStatus('refreshing');
      void (async () => {
        try {
          await refresh();
        } finally {
          busy = false;
          onStatus('idle');
        }
      })();
      return g.moved;
    },
  };
}

function swallowNextClick(): void {
  const swallow = (e: MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click, if any, follows pointerup within the same task; never swallow a later, real one.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}
