import { describe, expect, it } from 'vitest';
import { type Json, type JsonMap, toJson } from '../../../core/utils/json';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { ProfileModel } from './ProfileModel';
import { cleanNotice, noticeFromReply, noticeLines } from './noticeText';
import { notificationCard } from './notificationCard';

const STORED = { mobile: '9876543210', userName: 'Stored Name' };

describe('ProfileModel.fromApi', () => {
  it.each<[string, unknown, Partial<ProfileModel>]>([
    ['fields under data', { status: true, data: { name: 'Demo Player', username: 'demo', email: 'd@x.in', mobile: '9000000000' } }, { username: 'demo', name: 'Demo Player', email: 'd@x.in', mobile: '9000000000' }],
    ['a member_name and no username', { member_name: 'Player One' }, { username: 'Player One', name: 'Player One' }],
    ['an e-mail "null" and a blank name', { email: 'null', name: '  ', full_name: ' Full ' }, { email: '', name: 'Full' }],
    ['a reply that is not a map', 'OK', { username: 'Stored Name', name: 'Stored Name', email: '', mobile: '9876543210' }],
    ['numbers as texts', { data: { mobile: 9123456780, user: 42 } }, { mobile: '9123456780', username: '42', name: 'Stored Name' }],
  ])('reads %s', (_what, reply, expected) => {
    expect(ProfileModel.fromApi(toJson(reply), STORED)).toMatchObject(expected);
  });
});

describe('the notice', () => {
  it.each<[string, Json, string]>([
    ['a plain text reply', 'Holiday today', 'Holiday today'],
    ['no reply', null, ''],
    ['the "notice" key', toJson({ status: '1', notice: '<p>Hi</p>' }), '<p>Hi</p>'],
    ['a positional key before content', toJson({ content: 'late', 0: 'first' }), 'first'],
    ['none of the keys', toJson({ status: '1' }), ''],
  ])('is read from %s', (_what, reply, expected) => {
    expect(noticeFromReply(reply)).toBe(expected);
  });

  it.each<[string, string, string[]]>([
    ['paragraphs with entities and blanks', '<p>Dear &amp;amp; players</p><p>  Play   safe </p>', ['Dear & players', 'Play safe']],
    ['entities without semicolons and in capitals', '&PARA and &reg', ['¶ and ®']],
    ['only tags and spaces', ' <div> </div> <br/> ', []],
    ['line breaks, blockquotes, headings and carriage returns', 'One<br>Two<BR />\r\nThree</h2><blockquote>Four</blockquote>', ['One', 'Two', 'Three', 'Four']],
    ['markup that must stay text', '&lt;script&gt;alert(1)&lt;/script&gt; &hearts;', ['<script>alert(1)</script> \u2764\uFE0F']],
  ])('turns %s into clean lines', (_what, html, lines) => {
    expect(noticeLines(html)).toEqual(lines);
  });

  it('collapses runs of blank lines into one line break', () => {
    expect(cleanNotice('a\n\n\n  b')).toBe('a\nb');
  });
});

const record = (fields: Record<string, unknown>) => new ApiRecord(toJson(fields) as JsonMap);

describe('the notification card', () => {
  it.each<[string, Record<string, unknown>, ReturnType<typeof notificationCard>]>([
    ['title and date only', { title: 'Result', date: '19-12' }, { title: 'Result', date: '19-12', message: '' }],
    ['an unknown message key, joined from the other values', { message: 'Won 475', amount: 475 }, { title: 'Notification', date: '-', message: 'Won 475 475' }],
    ['a "null" title', { title: 'null', msg: 'Hello' }, { title: 'Notification', date: '-', message: 'Hello' }],
    ['a "null" message with nothing else to show', { title: 'T', msg: 'null', created_at: 'x' }, { title: 'T', date: 'x', message: '' }],
    ['a blank message, joined from the other values', { title: 'T', msg: ' ', extra: 'More' }, { title: 'T', date: '-', message: 'More' }],
    ['alternative keys', { heading: 'H', notification_date: 'D', body: 'B' }, { title: 'H', date: 'D', message: 'B' }],
  ])('shows %s', (_what, fields, expected) => {
    expect(notificationCard(record(fields))).toEqual(expected);
  });
});
