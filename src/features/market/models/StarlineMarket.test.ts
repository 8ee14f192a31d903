/*
 * Checks how starline answers become markets and rounds. Both parsers read the rows of a "data"
 * list and drop those without a usable name, but only the round parser also accepts a text with
 * JSON inside. Unexpected shapes give an empty list; broken JSON after a brace is the one input
 * here that throws.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type Json } from '../../../core/utils/json';
import { StarlineMarket, StarlineRound, UNREADABLE_ANSWER } from './StarlineMarket';

const json = (text: string): Json => decodeJson(text);

describe('StarlineMarket.parseList', () => {
  it('keeps the active, named markets in order, reading named keys before positions', () => {
    // The first row has only positions, "1" for the name and "3" for active. A numeric 1 counts as
    // active because its text is "1", but "true" does not. The last row has both kinds of name,
    // and the named key wins.
    const answer = json(`{"status":"success","data":[
      {"0":"1","1":"Kolkata FF","2":"Mon-Sun","3":"1"},
      {"name":"TEST","active":1},
      {"name":"Kolkata Morning","active":"0"},
      {"name":"Truthy","active":"true"},
      {"name":"  ","active":"1"},
      "not a row",
      {"name":"Named","1":"Positional","active":"1"}]}`);
    expect(StarlineMarket.parseList(answer).map((m) => m.name)).toEqual(['Kolkata FF', 'TEST', 'Named']);
  });

  // A bare list or a text is not a map, so it is replaced by an empty one and no "data" is found.
  it.each([['a bare list', '[{"name":"A","active":"1"}]'], ['no data key', '{"status":"1"}'], ['data not a list', '{"data":{"name":"A"}}'], ['a text', '"No records"']])(
    'gives no markets for %s',
    (_shape, text) => {
      expect(StarlineMarket.parseList(json(text))).toEqual([]);
    },
  );
});

describe('StarlineRound.parseList', () => {
  // Looser than a market's active flag: a text starting with "1" is open, so 10 counts, as does
  // "true" in either case. Null is read as an empty text.
  it.each([
    ['1', true], [10, true], ['TRUE', true], ['true', true], [0, false], ['', false], ['yes', false], [null, false],
  ])('reads is_open %j as open: %s', (isOpen, expected) => {
    const [round] = StarlineRound.parseList(new Map<string, Json>([['data', [new Map<string, Json>([['main_name', 'BAZI 1'], ['is_open', isOpen]])]]]));
    expect(round.isOpen).toBe(expected);
  });

  it('shows "XXX-X" for a missing, empty or "null" result and drops rounds without a label', () => {
    // "main_name" is the label and "name" the result. The result is compared with "null"
    // regardless of case, a missing time becomes an empty text, and the last row goes because its
    // label is empty, despite its result.
    const rounds = StarlineRound.parseList(json(`{"data":[
      {"time":" 10:00 AM ","main_name":" BAZI 1 ","name":"119-1","is_open":"0"},
      {"time":"11:00 AM","main_name":"BAZI 2"},
      {"main_name":"BAZI 3","name":"NuLL"},
      {"main_name":"BAZI 4","name":" "},
      {"main_name":"","name":"120-3"}]}`));
    expect(rounds.map((r) => [r.time, r.mainName, r.name])).toEqual([
      ['10:00 AM', 'BAZI 1', '119-1'],
      ['11:00 AM', 'BAZI 2', 'XXX-X'],
      ['', 'BAZI 3', 'XXX-X'],
      ['', 'BAZI 4', 'XXX-X'],
    ]);
  });

  it('reads a text answer from its first brace on', () => {
    // Everything before the first brace is cut off, so the notice never reaches the decoder.
    const rounds = StarlineRound.parseList('Notice: warming up <br>{"data":[{"main_name":"BAZI 9","time":"06:00 PM"}]}');
    expect(rounds.map((r) => r.mainName)).toEqual(['BAZI 9']);
  });

  it.each([['a text without a brace', 'No rounds'], ['null', null], ['a list', [new Map<string, Json>([['main_name', 'X']])]]])('gives no rounds for %s', (_what, answer) => {
    expect(StarlineRound.parseList(answer)).toEqual([]);
  });

  it('fails with a plain message on a text that has a brace but is not JSON', () => {
    // The brace is found, decoding fails and the syntax error is turned into an ApiException.
    // toThrow looks for this text within the message, so t has to return the English wording here.
    expect(() => StarlineRound.parseList('oops {"data": [')).toThrow(UNREADABLE_ANSWER);
  });
});
