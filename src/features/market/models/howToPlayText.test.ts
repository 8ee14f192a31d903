/*
 * Checks two text builders: the reduction of how-to-play HTML to plain paragraphs, with the choice
 * of the answer key it comes from, and the one-line form of a game rate.
 */
import { describe, expect, it } from 'vitest';
import { toJson, type JsonMap } from '../../../core/utils/json';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { howToPlayTextOf, NO_HOW_TO_PLAY, paragraphs } from './howToPlayText';
import { rateLine } from './rateLine';

describe('how-to-play text', () => {
  // Tags are stripped before entities are decoded, so a script leaves only its words. Decoding
  // runs twice, taking "&amp;amp;" to "&amp;" and then "&". The doubled backslash stands for one
  // in the text, an escaped closing tag that is repaired first.
  it.each([
    ['<p>Step one</p><p>Step&nbsp;two</p>', ['Step one', 'Step two']],
    ['<ul><li>A</li><li class="x">B</li></ul>', ['• A', '• B']],
    ['One<\\/p>Two', ['One', 'Two']],
    ['<h2>Title</h2>Line<br/>Next', ['Title', 'Line', 'Next']],
    ['Fish &amp;amp; chips &ndash; &ldquo;hot&rdquo;', ['Fish & chips – “hot”']],
    ['<script>alert(1)</script><img src=x onerror=alert(2)>', ['alert(1)']],
    ['   ', [NO_HOW_TO_PLAY]],
    ['<div></div>', [NO_HOW_TO_PLAY]],
  ])('%s', (html, expected) => {
    expect(paragraphs(html)).toEqual(expected);
  });

  it('takes the text from the first known key, or the answer itself', () => {
    // A null under an earlier key is passed over, so "content" supplies the text.
    expect(howToPlayTextOf(toJson({ howtoplay: null, content: 'From content' }))).toBe('From content');
    expect(howToPlayTextOf(toJson({ status: '1' }))).toBe('');
    expect(howToPlayTextOf(toJson('Plain text'))).toBe('Plain text');
    expect(howToPlayTextOf(null)).toBe('');
  });
});

describe('rate line', () => {
  const record = (fields: Record<string, unknown>) => new ApiRecord(toJson(fields) as JsonMap);
  // "Jodi" gets its rate after " - ", while the name holding "10/95" comes back unchanged.
  it.each([
    [{ game: 'Jodi', rate: '10 ka 950' }, 'Jodi - 10 ka 950'],
    [{ game: 'Single Digit 10/95', rate: '10 ka 95' }, 'Single Digit 10/95'],
    [{ name: 'Half-Sangam', value: 'x' }, 'Half-Sangam'],
    [{}, 'Rate'],
    [{ rate: '10 ka 95' }, ' - 10 ka 95'],
    [{ title: 'Triple', points: '' }, 'Triple'],
  ])('%o → "%s"', (fields, line) => {
    expect(rateLine(record(fields))).toBe(line);
  });
});
