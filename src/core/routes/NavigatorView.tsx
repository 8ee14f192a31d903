/**
 * Renders every page of a `Navigator`, bottom first. Pages below the top stay mounted (their state
 * survives) but are invisible, inert and hidden from assistive technology; dialogs shown with
 * `Navigator.showDialog` render above their page. Focus moves to the page that comes on top and
 * returns to where it was when a covered page is uncovered. While a page's code loads, a bar at the
 * top shows progress, but only once the wait is long enough to notice; the tapped control looks
 * pressed all the while. A prepared page renders after the stack, hidden like a covered one: when it
 * goes onto the stack it keeps its key, so it stays as drawn.
 */
import { Fragment, useEffect, useMemo, useRef } from 'react';
import { useNotifier } from '../utils/useNotifier';
import type { Navigator, StackEntry } from './Navigator';
import { NavigatorContext, RouteContext, type RouteInfo } from './RouteScope';
import { markPressedWhileOpening } from './pressedWhileOpening';
import styles from './NavigatorView.module.css';
import { useT } from '../i18n/useT';

export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const t = useT();
  useNotifier(navigator);
  useEffect(() => markPressedWhileOpening(navigator), [navigator]);
  const entries = navigator.entries;
  const prepared = navigator.prepared;
  // One keyed list, so a prepared page keeps its drawing when it moves onto the stack.
  const pages = prepared ? [...entries, prepared] : entries;
  return (
    <NavigatorContext value={navigator}>
      <div className={styles.stack}>
        {pages.map((entry, index) => (
          <Page key={entry.route.key} entry={entry} isFirst={index === 0 || entry === prepared} isCurrent={index === entries.length - 1} />
        ))}
        {navigator.loading && <div className={styles.progress} role="progressbar" aria-label={t('Opening page')} />}
      </div>
    </NavigatorContext>
  );
}

function Page({ entry, isFirst, isCurrent }: { entry: StackEntry; isFirst: boolean; isCurrent: boolean }) {
  const { route, signal } = entry;
  const info = useMemo<RouteInfo>(
    () => ({ route, name: route.settings.name, arguments: route.settings.arguments, isCurrent, isFirst, signal }),
    [route, signal, isCurrent, isFirst],
  );
  const element = useRef<HTMLDivElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const page = element.current;
    if (!page) return;
    if (isCurrent) {
      // After the frame's own layout: focusing inside the commit would force a second layout and
      // hold back the page's first paint.
      const frame = requestAnimationFrame(() => {
        if (page.contains(document.activeElement)) return;
        const target = lastFocus.current?.isConnected ? lastFocus.current : page;
        target.focus({ preventScroll: true });
      });
      return () => cancelAnimationFrame(frame);
    }
    const active = document.activeElement;
    lastFocus.current = active instanceof HTMLElement && page.contains(active) ? active : null;
  }, [isCurrent]);

  const className = [styles.page, isCurrent ? '' : styles.covered, isFirst ? '' : styles.entering].join(' ');
  return (
    <RouteContext value={info}>
      {/* A plain box, not a section: each screen's own header and main are then the page's banner and main. */}
      <div ref={element} className={className} tabIndex={-1} aria-hidden={isCurrent ? undefined : true} inert={!isCurrent}>
        {entry.content}
        {entry.dialogs.map((dialog) => (
          <Fragment key={dialog.key}>{dialog.content}</Fragment>
        ))}
      </div>
    </RouteContext>
  );
}
