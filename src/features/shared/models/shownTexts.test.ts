import { describe, expect, it } from 'vitest';
import { MAX_SHOWN_TEXT_LENGTH, boundedText } from '../../../core/utils/boundedText';
import { type JsonMap, toJson } from '../../../core/utils/json';
import { playedMatchCard, winningRecordCard } from '../../game/models/historyCards';
import { DashboardModel } from '../../home/models/DashboardModel';
import { paragraphs } from '../../market/models/howToPlayText';
import { rateLine } from '../../market/models/rateLine';
import { noticeLines } from '../../profile/models/noticeText';
import { notificationCard } from '../../profile/models/notificationCard';
import { ReferralModel } from '../../refer/models/ReferralModel';
import { TransactionEntry } from '../../wallet/models/TransactionEntry';
import { depositNoteText, withdrawNoteText } from '../../wallet/models/noteText';
import { ApiRecord } from './ApiRecord';

const map = (fields: Record<string, unknown>) => toJson(fields) as JsonMap;
const record = (fields: Record<string, unknown>) => new ApiRecord(map(fields));

describe('bounding a shown text', () => {
  it.each<[string, string, string]>([
    ['a text at the bound, unchanged', 'a'.repeat(MAX_SHOWN_TEXT_LENGTH), 'a'.repeat(MAX_SHOWN_TEXT_LENGTH)],
    ['a text one past it, cut with "…"', 'a'.repeat(MAX_SHOWN_TEXT_LENGTH + 1), `${'a'.repeat(MAX_SHOWN_TEXT_LENGTH - 1)}…`],
    ['an emoji on the cut, kept whole or left out', `${'a'.repeat(MAX_SHOWN_TEXT_LENGTH - 2)}😀😀`, `${'a'.repeat(MAX_SHOWN_TEXT_LENGTH - 2)}…`],
    ['a short text', 'Deposit', 'Deposit'],
  ])('%s', (_what, text, shown) => {
    expect(boundedText(text)).toBe(shown);
  });
});

describe('every service text a screen shows is bounded before layout', () => {
  const word = 'w'.repeat(5_000_000);
  it.each<[string, () => string]>([
    ['the home line', () => DashboardModel.fromApi(map({ homeline: `<b>${word}</b>` })).homeline],
    ['a notice line', () => noticeLines(`<p>${word}</p>`)[0] ?? ''],
    ['a how-to-play paragraph', () => paragraphs(word)[0] ?? ''],
    ['a deposit note', () => depositNoteText(word)],
    ['a withdraw note', () => withdrawNoteText(word)],
    ['the referral code', () => ReferralModel.fromApi(map({ code: word })).code],
    ['a game rate', () => rateLine(record({ game: word, rate: '95' }))],
    ['a played bet\'s market', () => playedMatchCard(record({ bazar: word })).market],
    ['a played bet\'s number', () => playedMatchCard(record({ bet: word })).bet],
    ['a winning record\'s narration', () => winningRecordCard(record({ narration: word })).narration],
    ['a notification\'s message', () => notificationCard(record({ msg: word })).message],
    ['a notification\'s fallback message', () => notificationCard(record({ other: word })).message],
    ['a transaction\'s narration', () => new TransactionEntry(record({ narration: word })).displayNarration],
  ])('%s', (_what, shown) => {
    const text = shown();
    expect(text).toHaveLength(MAX_SHOWN_TEXT_LENGTH);
    expect(text.startsWith('www')).toBe(true);
    expect(text.endsWith('…')).toBe(true);
  });
});
