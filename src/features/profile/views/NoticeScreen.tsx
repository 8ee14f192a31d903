/**
 * The operator's notice ("/notice"), laid out like a poster. The service's HTML is reduced to lines
 * of plain text and rendered as text only.
 */
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useProvider } from '../../../AppServices';
import { useT } from '../../../core/i18n/useT';
import { AppPage } from '../../../core/widgets/AppPage';
import { AppRefreshIndicator } from '../../../core/widgets/AppRefreshIndicator';
import { ViewStateView } from '../../../core/widgets/ViewStateView';
import { noticeLines } from '../models/noticeText';
import styles from './NoticeScreen.module.css';
import { profileState } from '../provider/ProfileProvider';

export function NoticeScreen() {
  const profile = useProvider((services) => services.stateOf(profileState));
  const t = useT();
  useEffect(() => {
    void profile.loadNotice();
  }, [profile]);
  // Pull-to-refresh belongs to the content only; loading and error views have their own.
  return (
    <AppPage title={t('Notice')}>
      <ViewStateView state={profile.noticeState} onRetry={() => void profile.loadNotice()} errorMessage={t('Unable to load notice')}>
        {(notice) => (
          <AppRefreshIndicator onRefresh={() => profile.loadNotice()}>
            <div className={styles.poster}>
              <NoticeContent notice={notice} />
            </div>
          </AppRefreshIndicator>
        )}
      </ViewStateView>
    </AppPage>
  );
}

/** Where each line sits: its look by position, and whether a 60 gap sets the last line apart. */
export function noticeLineStyle(index: number, count: number): { look: 'first' | 'second' | 'middle' | 'last'; spacedAbove: boolean } {
  const last = index === count - 1;
  if (index === 0) return { look: 'first', spacedAbove: false };
  if (index === 1) return { look: 'second', spacedAbove: last };
  if (last) return { look: 'last', spacedAbove: true };
  return { look: 'middle', spacedAbove: false };
}

function NoticeContent({ notice }: { notice: string }) {
  const t = useT();
  const lines = noticeLines(notice);
  if (lines.length === 0) return <p className={styles.none}>{t('No notice available')}</p>;
  return (
    <div className={styles.lines}>
      {lines.map((line, index) => {
        const { look, spacedAbove } = noticeLineStyle(index, lines.length);
        const className = [styles.line, styles[look], spacedAbove ? styles.spacedAbove : ''].join(' ');
        return index === lines.length - 1 ? (
          <FittedLine key={index} className={className} text={line} />
        ) : (
          <p key={index} className={className}>
            {line}
          </p>
        );
      })}
    </div>
  );
}

/** One line that never wraps: scaled down to the width it has when too long. */
function FittedLine({ className, text }: { className: string; text: string }) {
  const line = useRef<HTMLParagraphElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const [outer, span] = [line.current, inner.current];
    if (!outer || !span) return;
    span.style.fontSize = '';
    const available = outer.clientWidth;
    const needed = span.getBoundingClientRect().width;
    if (needed > available && needed > 0) span.style.fontSize = `${(parseFloat(getComputedStyle(span).fontSize) * available) / needed}px`;
  }, [text]);
  return (
    <p ref={line} className={`${className} ${styles.singleLine}`}>
      <span ref={inner}>{text}</span>
    </p>
  );
}
