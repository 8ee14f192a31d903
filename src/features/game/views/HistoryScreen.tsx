/**
 * The bets played ("/game-history", "Played Match") and the wins credited ("/winning-records",
 * "Game History"): one screen, two modes, one card kind each. It loads once after the first render;
 * the list keeps its scroll position while covered and when the player opens it again. A long list
 * draws its first cards at once and the rest in batches after.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { useProvider } from '../../../AppServices';
import { AppIcon } from '../../../core/widgets/AppIcon';
import { AppPage } from '../../../core/widgets/AppPage';
import { AppRefreshIndicator } from '../../../core/widgets/AppRefreshIndicator';
import { chipIcon } from '../../../core/widgets/chipIcon';
import { ViewStateView } from '../../../core/widgets/ViewStateView';
import type { ApiRecord } from '../../shared/models/ApiRecord';
import { playedMatchCard, winningRecordCard } from '../models/historyCards';
import type { BettingProvider } from '../provider/BettingProvider';
import styles from './HistoryScreen.module.css';
import { bettingState } from '../provider/BettingProvider';

interface HistoryMode {
  readonly title: string;
  state(provider: BettingProvider): BettingProvider['historyState'];
  load(provider: BettingProvider): Promise<void>;
  readonly Card: ComponentType<{ record: ApiRecord }>;
  readonly listClass: string;
}

const PLAYED: HistoryMode = {
  title: 'Played Match',
  state: (provider) => provider.historyState,
  load: (provider) => provider.loadHistory(),
  Card: PlayedMatchCard,
  listClass: styles.playedList,
};

const WINNING: HistoryMode = {
  title: 'Game History',
  state: (provider) => provider.winningState,
  load: (provider) => provider.loadWinningRecords(),
  Card: WinningRecordCard,
  listClass: styles.winningList,
};

/** Scroll offset of each mode's list, kept across visits for the life of the app. */
const rememberedOffsets = new Map<HistoryMode, number>();

export function HistoryScreen({ winningRecords }: { winningRecords: boolean }) {
  const mode = winningRecords ? WINNING : PLAYED;
  const betting = useProvider((services) => services.stateOf(bettingState));
  useEffect(() => {
    void mode.load(betting);
  }, [mode, betting]);
  const reload = () => void mode.load(betting);
  return (
    <AppPage title={mode.title}>
      <AppRefreshIndicator onRefresh={() => mode.load(betting)}>
        <ViewStateView state={mode.state(betting)} onRetry={reload} onRefresh={reload} errorMessage="Unable to load records" emptyMessage="No records found">
          {(records) => <HistoryList mode={mode} records={records} />}
        </ViewStateView>
      </AppRefreshIndicator>
    </AppPage>
  );
}

/** Cards drawn with the first frame; the rest follow in batches, so a long history opens at once. */
const FIRST_BATCH = 24;
const LATER_BATCH = 120;

function HistoryList({ mode, records }: { mode: HistoryMode; records: readonly ApiRecord[] }) {
  const list = useRef<HTMLUListElement>(null);
  const [shown, setShown] = useState(() => Math.min(records.length, FIRST_BATCH));
  const pendingOffset = useRef(rememberedOffsets.get(mode) ?? 0);

  useEffect(() => {
    if (shown >= records.length) return undefined;
    const timer = setTimeout(() => setShown((count) => Math.min(records.length, count + LATER_BATCH)), 0);
    return () => clearTimeout(timer);
  }, [shown, records.length]);

  // The remembered place comes back as soon as enough cards are drawn to reach it.
  useLayoutEffect(() => {
    const scroller = list.current?.parentElement;
    const offset = pendingOffset.current;
    if (!scroller || offset <= 0) return;
    if (scroller.scrollHeight - scroller.clientHeight < offset && shown < records.length) return;
    pendingOffset.current = 0;
    scroller.scrollTop = offset;
  }, [shown, records.length]);

  useLayoutEffect(() => {
    const scroller = list.current?.parentElement;
    if (!scroller) return undefined;
    const remember = () => {
      pendingOffset.current = 0;
      rememberedOffsets.set(mode, scroller.scrollTop);
    };
    scroller.addEventListener('scroll', remember, { passive: true });
    return () => scroller.removeEventListener('scroll', remember);
  }, [mode]);

  const { Card } = mode;
  return (
    <ul ref={list} className={`${styles.list} ${mode.listClass}`}>
      {records.slice(0, shown).map((record, index) => (
        <li key={index} className={styles.item}>
          <Card record={record} />
        </li>
      ))}
    </ul>
  );
}

function PlayedMatchCard({ record }: { record: ApiRecord }) {
  const card = playedMatchCard(record);
  return (
    <article className={`${styles.card} ${styles.played}`}>
      <div className={styles.where}>
        <p className={styles.date}>{card.date}</p>
        <p className={styles.oneLine}>{card.market}</p>
        <p className={`${styles.oneLine} ${styles.muted}`}>{card.game}</p>
      </div>
      <LabelledValue label="Bet" value={card.bet} />
      <div className={styles.amountColumn}>
        <span className={styles.label}>Amount</span>
        <span className={styles.amount}>
          {card.amount}
          <AppIcon icon={chipIcon} size={16} color="var(--color-amber)" />
        </span>
      </div>
    </article>
  );
}

function WinningRecordCard({ record }: { record: ApiRecord }) {
  const card = winningRecordCard(record);
  return (
    <article className={styles.card}>
      <p className={`${styles.oneLine} ${styles.strip}`}>{card.date}</p>
      <div className={styles.winningRow}>
        <LabelledValue label="Amount" value={card.amount} large />
        <LabelledValue label="Bet" value={card.bet} large />
        <div className={styles.narrationColumn}>
          <span className={styles.label}>Narration</span>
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
