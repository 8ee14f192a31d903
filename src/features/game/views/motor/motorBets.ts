/** SP and DP motor: which endpoints and keys a variant uses, the service's panna list, the bet form. */
import { Endpoints } from '../../../../core/network/Endpoints';
import { isJsonMap, textOf, type Json } from '../../../../core/utils/json';
import type { BetRequest } from '../../models/betRun';
import { answerMap } from '../play/playRules';

export interface MotorConfig {
  readonly loadEndpoint: string;
  readonly calculateEndpoint: string;
  readonly game: 'sp_motor' | 'dp_motor';
  /** The calculation's key for the typed number. */
  readonly numberKey: 'number' | 'digits';
}

const SP_MOTOR: MotorConfig = { loadEndpoint: Endpoints.spMotor, calculateEndpoint: Endpoints.spMotorCalculate, game: 'sp_motor', numberKey: 'number' };
const DP_MOTOR: MotorConfig = { loadEndpoint: Endpoints.dpMotor, calculateEndpoint: Endpoints.dpMotorCalculate, game: 'dp_motor', numberKey: 'digits' };

export function motorConfig(gameType: string): MotorConfig {
  return gameType === 'dp_motor' ? DP_MOTOR : SP_MOTOR;
}

export interface MotorBet {
  /** A panna. */
  readonly number: string;
  readonly amount: number;
}

/**
 * The pannas of a calculation answer ("bets" as a list of records or as a map keyed by panna), each
 * with the typed amount; the typed number alone when the answer names none.
 */
export function parseMotorBets(answer: Json, amount: number, typedNumber: string): MotorBet[] {
  const bets = answerMap(answer).get('bets');
  let numbers: string[] = [];
  if (Array.isArray(bets)) {
    numbers = bets.filter(isJsonMap).map((item) => {
      const number = item.get('number');
      return number === undefined || number === null ? '' : textOf(number).trim();
    });
  } else if (isJsonMap(bets)) {
    numbers = [...bets.keys()].map((key) => key.trim());
  }
  const found = numbers.filter(Boolean).map((number) => ({ number, amount }));
  return found.length === 0 && typedNumber !== '' ? [{ number: typedNumber, amount }] : found;
}

export interface MotorBetTarget {
  readonly bazar: string;
  readonly market: string;
  readonly type: string;
  /** Only for a starline round. */
  readonly timing?: string;
}

/** One panna's form for "bet.php"; the amount and total are the amount text as typed. */
export function motorBetBody(mobile: string, target: MotorBetTarget, game: string, panna: string, amountText: string): Record<string, string> {
  return {
    method: 'play',
    mobile,
    bazar: target.bazar,
    market: target.market,
    type: target.type,
    ...(target.timing !== undefined ? { timing: target.timing } : {}),
    game,
    number: panna,
    digits: panna,
    amount: amountText,
    total: amountText,
  };
}

/** One request per panna, each placing that one bet (the stored mobile is put in when sent). */
export function motorRequests(target: MotorBetTarget, game: string, bets: readonly MotorBet[], amountText: string): BetRequest[] {
  const session = target.timing ?? target.type;
  return bets.map((bet) => ({
    form: motorBetBody('', target, game, bet.number, amountText),
    bets: [{ market: target.market, session, game, number: bet.number, amount: bet.amount }],
  }));
}
