/**
 * The bets played ("/game-history", "Played Match") and the wins credited ("/winning-records",
 * "Game History"): one screen, two modes, one card kind each. It loads once after the first render;
 * the list keeps its scroll position while covered and when the player opens it again. Only the
 * cards in view are drawn.
 */
import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type CSSProperties } from 'react';
import { useProvider } from '../../../AppServices';
import { useT } from '../../../core/i18n/useT';
import { AppPage } from '../../../core/widgets/AppPage';
import { AppRefreshIndicator } from '../../../core/widgets/AppRefreshIndicator';
import { chipIcon } from '../../../core/widgets/chipIcon';
import { useRecycledRows } from '../../../core/widgets/useRecycledRows';
import { ViewStateView } from '../../../core/widgets/ViewStateView';
import type { Message } from '../../../i18n/english';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { playedMatchCard, winningRecordCard } from '../models/historyCards';
import { betOutcome, NO_DAY, PLAYED_FILTERS, playedDays, type BetOutcome, type PlayedDay, type PlayedFilter } from '../models/betOutcome';
import { rupees } from '../../wallet/models/withdrawalSummary';
import type { BettingProvider } from '../provider/BettingProvider';
import styles from './HistoryScreen.module.css';
import { bettingState } from '../provider/BettingProvider';

interface HistoryMode {
  readonly title: Message;
  state(provider: BettingProvider): BettingProvider['historyState'];
  load(provider: BettingProvider): Promise<void>;
  readonly Card: ComponentType<{ record: ApiRecord }>;
  /** Between cards. */
  readonly gap: number;
  /** A card's usual height, until it is measured. */
  readonly cardHeight: number;
  /** Played bets are read by day, under filters by outcome. */
  readonly byDay: boolean;
}

/** One row of a history list: a card, or the heading of a day of played bets. */
type HistoryRow = { readonly kind: 'card'; readonly record: ApiRecord } | { readonly kind: 'day'; readonly day: PlayedDay };

/** A day's heading as drawn at 360 px, until it is measured. */
const DAY_HEADING_HEIGHT = 22;

/**
 * The chip beside each amount, as one picture every card shares: drawn as an SVG of its own in each
 * card, it was a fifth of the work of every card coming into view.
 */
const CHIP_PICTURE = `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill-rule="evenodd" d="${chipIcon}"/></svg>`)}")`;

/** Around the cards, as every card list has it. */
const LIST_PADDING = 16;

const PLAYED: HistoryMode = {
  title: 'Played Match',
  state: (provider) => provider.historyState,
  load: (provider) => provider.loadHistory(),
  Card: PlayedMatchCard,
  gap: 18,
  // As drawn at 360 px: a list whose cards measure what it guessed does not grow under a fling.
  cardHeight: 105,
  byDay: true,
};

const WINNING: HistoryMode = {
  title: 'Game History',
  state: (provider) => provider.winningState,
  load: (provider) => provider.loadWinningRecords(),
  Card: WinningRecordCard,
  gap: 34,
  cardHeight: 104,
  byDay: false,
};

/** Scroll offset of each mode's list, kept across visits for the life of the app. */
const rememberedOffsets = new Map<HistoryMode, number>();

export function HistoryScreen({ winningRecords }: { winningRecords: boolean }) {
  const t = useT();
  const mode = winningRecords ? WINNING : PLAYED;
  const betting = useProvider((services) => services.stateOf(bettingState));
  useEffect(() => {
    void mode.load(betting);
  }, [mode, betting]);
  const reload = () => void mode.load(betting);
  return (
    <AppPage title={t(mode.title)}>
      <AppRefreshIndicator onRefresh={() => mode.load(betting)}>
        <ViewStateView state={mode.state(betting)} onRetry={reload} onRefresh={reload} errorMessage={t('Unable to load records')} emptyMessage={t('No records found')}>
          {(records) => (mode.byDay ? <PlayedDays mode={mode} records={records} /> : <HistoryList mode={mode} rows={cardRows(records)} />)}
        </ViewStateView>
      </AppRefreshIndicator>
    </AppPage>
  );
}

const cardRows = (records: readonly ApiRecord[]): HistoryRow[] => records.map((record) => ({ kind: 'card', record }));

const FILTER_LABELS: Readonly<Record<PlayedFilter, Message>> = { all: 'All', pending: 'Pending', won: 'Won' };

/** The filters over the loaded bets (no new request), then the bets that pass, day by day. */
function PlayedDays({ mode, records }: { mode: HistoryMode; records: readonly ApiRecord[] }) {
  const t = useT();
  const [filter, setFilter] = useState<PlayedFilter>('all');
  const rows = useMemo(() => playedDays(records, filter).flatMap((day): HistoryRow[] => [...(day.day === NO_DAY ? [] : [{ kind: 'day', day } as const]), ...cardRows(day.records)]), [records, filter]);
  return (
    <>
      <div className={styles.filters} role="group" aria-label={t('Show bets')}>
        {PLAYED_FILTERS.map((each) => (
          <button key={each} type="button" className={styles.filter} aria-pressed={each === filter} onClick={() => setFilter(each)}>
            {t(FILTER_LABELS[each])}
          </button>
        ))}
      </div>
      {rows.length > 0 ? <HistoryList mode={mode} rows={rows} /> : <p className={styles.noneShown}>{t('No bets to show here')}</p>}
    </>
  );
}

/**
 * Only the cards in and near the view are drawn, so a long history costs what the visible ones do;
 * their heights are measured as they appear. The list's offset is kept per mode.
 */
function HistoryList({ mode, rows: listRows }: { mode: HistoryMode; rows: readonly HistoryRow[] }) {
  const list = useRef<HTMLUListElement>(null);
  // What stands above the list in the same scroller (the filters), measured once, not in every scroll step.
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const scroller = list.current?.parentElement;
    if (!list.current || !scroller) return;
    setScrollMargin(list.current.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop);
  }, []);
  const virtualizer = useVirtualizer({
    count: listRows.length,
    getScrollElement: () => list.current?.parentElement ?? null,
    estimateSize: (index) => (listRows[index]?.kind === 'day' ? DAY_HEADING_HEIGHT : mode.cardHeight),
    scrollMargin,
    gap: mode.gap,
    paddingStart: LIST_PADDING,
    paddingEnd: LIST_PADDING,
    overscan: 2,
    observeElementRect: observeScreenfulRect,
    initialOffset: () => rememberedOffsets.get(mode) ?? 0,
    // A scroll step redraws once, after its event: drawn inside it, every card measured there forced
    // a layout of its own and a long fling dropped frames.
    useFlushSync: false,
  });

  // The list is as tall as all its cards from the first frame, so the remembered place is there at once.
  useLayoutEffect(() => {
    const scroller = list.current?.parentElement;
    if (!scroller) return undefined;
    const offset = rememberedOffsets.get(mode) ?? 0;
    if (offset > 0) scroller.scrollTop = offset;
    // The offset the list read at its last scroll event: reading the scroller in every event, after the
    // new cards went in, laid them out there and then.
    return () => {
      rememberedOffsets.set(mode, virtualizer.scrollOffset ?? 0);
    };
  }, [mode, virtualizer]);

  const { Card } = mode;
  const items = virtualizer.getVirtualItems();
  // A card scrolled out lends its elements to the one scrolled in, and is measured again for it.
  const rows = useRecycledRows(items.map((item) => item.index), virtualizer.measureElement);
  return (
    <ul ref={list} className={styles.list} style={{ height: virtualizer.getTotalSize(), '--chip-picture': CHIP_PICTURE } as CSSProperties}>
      {items.map((item, i) => {
        const row = listRows[item.index];
        return (
          <li key={rows[i].key} ref={rows[i].ref} data-index={item.index} className={styles.item} style={{ transform: `translateY(${item.start - scrollMargin}px)` }}>
            {row.kind === 'day' ? <DayHeading day={row.day} /> : <SameCard Card={Card} record={row.record} />}
          </li>
        );
      })}
    </ul>
  );
}

/** A card drawn again only when its record changes: each scroll step then draws just the cards coming into view. */
const SameCard = memo(function SameCard({ Card, record }: { Card: HistoryMode['Card']; record: ApiRecord }) {
  return <Card record={record} />;
});

/** The scroller's size; one not laid out yet counts as a screenful, so the first cards draw at once. */
function observeScreenfulRect(instance: Virtualizer<HTMLElement, Element>, report: (rect: { width: number; height: number }) => void) {
  return observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }));
}

/** A day's date with what was staked and, once any outcome is known, won. */
function DayHeading({ day }: { day: PlayedDay }) {
  const t = useT();
  const staked = t('Staked ₹{amount}', { amount: rupees(day.staked) });
  const won = day.won === undefined ? '' : ` · ${t('Won ₹{amount}', { amount: rupees(day.won) })}`;
  return (
    <h2 className={styles.dayHeading}>
      <span>{day.day}</span>
      <span className={styles.dayTotals}>{staked + won}</span>
    </h2>
  );
}

function PlayedMatchCard({ record }: { record: ApiRecord }) {
  const t = useT();
  const card = playedMatchCard(record);
  const outcome = betOutcome(record);
  return (
    <article className={`${styles.card} ${styles.played}`}>
      <div className={styles.where}>
        <p className={styles.date}>{card.date}</p>
        <p className={styles.market}>{card.market}</p>
        <p className={`${styles.oneLine} ${styles.muted}`}>{card.game}</p>
      </div>
      <LabelledValue label={t('Bet')} value={card.bet} />
      <div className={styles.amountColumn}>
        <span className={styles.label}>{t('Amount')}</span>
        <span className={styles.amount}>
          {card.amount}
          <span className={styles.chip} />
        </span>
        {outcome && <OutcomeChip outcome={outcome} />}
      </div>
    </article>
  );
}

const OUTCOME_STYLE: Readonly<Record<BetOutcome['kind'], string | undefined>> = { won: styles.won, lost: styles.lost, pending: styles.pending };

function OutcomeChip({ outcome }: { outcome: BetOutcome }) {
  const t = useT();
  const text = outcome.kind === 'won'
    ? (outcome.amount === undefined ? t('Won') : t('Won ₹{amount}', { amount: outcome.amount }))
    : t(outcome.kind === 'lost' ? 'Lost' : 'Pending');
  return <span className={`${styles.outcome} ${OUTCOME_STYLE[outcome.kind] ?? ''}`}>{text}</span>;
}

function WinningRecordCard({ record }: { record: ApiRecord }) {
  const t = useT();
  const card = winningRecordCard(record);
  return (
    <article className={styles.card}>
      <p className={`${styles.oneLine} ${styles.strip}`}>{card.date}</p>
      <div className={styles.winningRow}>
        <LabelledValue label={t('Amount')} value={card.amount} large />
        <LabelledValue label={t('Bet')} value={card.bet} large />
        <div className={styles.narrationColumn}>
          <span className={styles.label}>{t('Narration')}</span>
          <span className={styles.narration}>{card.narration}</span>
        </div>
      </div>
    </article>
  );
}

function LabelledValue({ label, value, large = false }: { label: string; value: string; large?: boolean }) {
  return (
    <div className={styles.column}>
      <span className={styles.label}>{label}</span>
      <span className={large ? styles.large : styles.value}>{value}</span>
    </div>
  );
}
