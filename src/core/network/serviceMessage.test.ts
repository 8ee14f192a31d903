/*
 * Feeds tables of sample values to `presentableMessage` and `containsMarkup` and compares the
 * exact results. Most rows come in near pairs, one text that passes and a similar one that is
 * refused, so loosening or tightening a pattern in `serviceMessage.ts` breaks a named row.
 */
import { describe, expect, it } from 'vitest';
import { toJson, type Json } from '../utils/json';
import { containsMarkup, presentableMessage } from './serviceMessage';

describe("the service's words a player may see", () => {
  it.each<[string, Json | undefined, string | undefined]>([
    ['a text, trimmed', '  Market closed  ', 'Market closed'],
    ['a number', 42, '42'],
    ['a comparison, which is no tag', 'Amount < 10 is not allowed', 'Amount < 10 is not allowed'],
    ['a "<" before a digit', 'Bets <5 are refused', 'Bets <5 are refused'],
    ['a web address', 'See https://zelvor.example/help/bets', 'See https://zelvor.example/help/bets'],
    ['a fraction and a date', 'Minimum bet 10/100 on 12/05/2026', 'Minimum bet 10/100 on 12/05/2026'],
    ['one path segment', 'Open /help for rules', 'Open /help for rules'],
    ['a file name without a line', 'Read rules.php first', 'Read rules.php first'],
    ['300 characters', 'a'.repeat(300), 'a'.repeat(300)],
    ['301 characters', 'a'.repeat(301), undefined],
    ['a blank text', '   ', undefined],
    ['an empty text', '', undefined],
    ['a flag', true, undefined],
    ['nothing', null, undefined],
    ['no value at all', undefined, undefined],
    ['a map', toJson({ msg: 'x' }), undefined],
    ['a list', toJson(['x']), undefined],
    ['a tag', 'Refused <b>now</b>', undefined],
    ['a closing tag', 'Refused</div>', undefined],
    ['a comment', 'Refused <!-- debug -->', undefined],
    ['a Unix path', 'Error in /var/www/html/db.php', undefined],
    ['a path after a colon', 'file:/etc/passwd', undefined],
    ['a path in quotes', 'open "/srv/app/x" failed', undefined],
    ['a path at the start', '/home/u/app failed', undefined],
    ['a Windows path', 'Cannot open c:\\xampp\\db', undefined],
    ['a source line', 'handler.js:10 failed', undefined],
    ['a PHP line', 'Warning in db.inc on line 4', undefined],
    ['a stack trace', 'Stack trace: #0', undefined],
    ['a Python traceback', 'Traceback (most recent call last)', undefined],
    ['a JavaScript stack', 'TypeError: x\n    at run', undefined],
    ['a PHP stack', 'Fatal\n #1 main()', undefined],
    ['a PHP stack at the line start', 'Fatal\n#12 main()', undefined],
    ['a line number alone', 'Failed on line 12', undefined],
  ])('%s: %j', (_case, value, shown) => {
    expect(presentableMessage(value)).toBe(shown);
  });

  // A tag needs a letter, "!" or "/" directly after "<" and a ">" later on, so the blank in "< b>"
  // is enough to make it plain text.
  it.each<[string, boolean]>([
    ['<br>', true],
    ['<!DOCTYPE html>', true],
    ['</p>', true],
    ['<B>bold</B>', true],
    ['amount < 10', false],
    ['< b>', false],
    ['a <', false],
  ])('"%s" holds markup: %s', (text, markup) => {
    expect(containsMarkup(text)).toBe(markup);
  });
});
