import { describe, expect, it } from 'vitest';
import { toJson, type JsonMap } from '../../../core/utils/json';
import { MarketModel } from '../../market/models/MarketModel';
import { UNREADABLE_ANSWER } from './play/playRules';
import { motorBetBody, motorConfig, parseMotorBets } from './motor/motorBets';
import { CYCLE_PANNA, FAMILY_PANNA, pannaNumberProblem, pannaSetBody } from './pannaSet/pannaSetBets';
import { fullSangamBody, halfSangamBody, readFullSangamMeta, readHalfSangamMeta, readValueList, SANGAM_TYPES } from './sangam/sangamData';

describe('motor', () => {
  it('picks endpoints and keys by variant, SP for anything but dp_motor', () => {
    expect(motorConfig('dp_motor')).toMatchObject({ calculateEndpoint: 'dp_motor_calculate.php', numberKey: 'digits', game: 'dp_motor' });
    expect(motorConfig('Dp_Motor')).toMatchObject({ loadEndpoint: 'sp_motor.php', numberKey: 'number', game: 'sp_motor' });
  });

  it.each([
    ['a list of records', { bets: [{ number: '123' }, { number: ' 124 ' }, { amount: 1 }, 'x'] }, ['123', '124']],
    ['a map keyed by panna', { bets: { '112': '10', '122': '10' } }, ['112', '122']],
    ['no bets', { status: 'success' }, ['579']],
  ])('reads the pannas from %s, each with the typed amount', (_case, answer, pannas) => {
    expect(parseMotorBets(toJson(answer), 10, '579')).toEqual(pannas.map((number) => ({ number, amount: 10 })));
  });

  it('refuses an answer that is not a record rather than betting on a guess', () => {
    expect(() => parseMotorBets(toJson('<html>OK</html>'), 10, '579')).toThrow(UNREADABLE_ANSWER);
  });

  it('sends one panna with the amount as typed, the starline time kept whole', () => {
    expect(Object.entries(motorBetBody('98', { bazar: 'Kolkata FF', market: 'Kolkata FF', type: 'BAZI 1', timing: '10:00 AM' }, 'sp_motor', '123', '10'))).toEqual([
      ['method', 'play'], ['mobile', '98'], ['bazar', 'Kolkata FF'], ['market', 'Kolkata FF'], ['type', 'BAZI 1'], ['timing', '10:00 AM'],
      ['game', 'sp_motor'], ['number', '123'], ['digits', '123'], ['amount', '10'], ['total', '10'],
    ]);
  });
});

describe('cycle and family panna', () => {
  it.each([
    [CYCLE_PANNA, '', 'Please enter number'],
    [CYCLE_PANNA, '123', 'Please enter 2 digit panna number'],
    [CYCLE_PANNA, '12', undefined],
    [FAMILY_PANNA, '12', 'Please enter 3 digit panna number'],
    [FAMILY_PANNA, '123', undefined],
  ])('%o refuses "%s" with %s', (config, number, message) => {
    expect(pannaNumberProblem(config, number)).toBe(message);
  });

  it('sends each form in its own key order, timing only for a starline round', () => {
    const bet = { mobile: '98', bazar: 'KALYAN_OPEN', number: '12', amount: '10' };
    expect(Object.entries(pannaSetBody(CYCLE_PANNA, bet))).toEqual([
      ['method', 'play'], ['mobile', '98'], ['game', 'cyclepanna'], ['bazar', 'KALYAN_OPEN'], ['number', '12'], ['amount', '10'],
    ]);
    expect(Object.keys(pannaSetBody(FAMILY_PANNA, { ...bet, timing: '10:00 AM' }))).toEqual(['method', 'mobile', 'bazar', 'timing', 'amount', 'number', 'game']);
  });
});

describe('sangam', () => {
  const kalyan = new MarketModel(toJson({ name: 'KALYAN' }) as JsonMap);

  it('reads value lists leniently and picks the first option of the market', () => {
    expect(readValueList(toJson(['1', ' ', 2, ' 3']))).toEqual(['1', '2', ' 3']);
    const meta = readHalfSangamMeta(
      toJson({ markets: [{ market: 'KALYAN NIGHT', market_value: 'KN' }, { market: 'Kalyan', market_value: 'K' }], open_ank_close_patti: { ank: [5], patti: ['128'] }, open_patti_close_ank: 'x', min_bet: '10' }),
      kalyan,
    );
    expect(meta).toMatchObject({ selected: { value: 'K' }, minAmount: 10, lists: { open_ank_close_patti: { first: ['5'], second: ['128'] }, open_patti_close_ank: { first: [], second: [] } } });
    expect(readFullSangamMeta(toJson({ markets: [{ market: 'SRIDEVI', market_value: 'S' }], numbers: ['128'] }), kalyan)).toMatchObject({ selected: { value: 'S' }, pattis: ['128'] });
  });

  it('sends open patti close ank with the ank on the close side', () => {
    const body = halfSangamBody({ mobile: '98', selected: { market: 'KALYAN', value: 'KALYAN', type: '' }, market: undefined, amount: '50' }, SANGAM_TYPES[1], '123', '6');
    expect(Object.entries(body)).toEqual([
      ['mobile', '98'], ['game', 'halfsangam'], ['bazar', 'KALYAN'], ['market', 'KALYAN'], ['type', 'open_patti_close_ank'], ['number', '123-6'],
      ['ank', '6'], ['patti', '123'], ['open_ank', ''], ['close_ank', '6'], ['open_patti', '123'], ['close_patti', ''], ['amount', '50'], ['total', '50'],
    ]);
  });

  it('sends open ank close patti and full sangam with the market name first', () => {
    const bet = { mobile: '98', selected: { market: 'KALYAN', value: 'KALYAN_DAY', type: '' }, market: kalyan, amount: '20' };
    expect(halfSangamBody(bet, SANGAM_TYPES[0], '5', '128')).toMatchObject({ number: '5-128', open_ank: '5', close_patti: '128', close_ank: '', open_patti: '' });
    expect(Object.entries(fullSangamBody(bet, '128', '340'))).toEqual([
      ['mobile', '98'], ['game', 'fullsangam'], ['bazar', 'KALYAN_DAY'], ['market', 'KALYAN'], ['type', 'fullsangam'], ['number', '128-340'],
      ['open_patti', '128'], ['close_patti', '340'], ['amount', '20'], ['total', '20'],
    ]);
  });
});
