/** Cycle and family panna: one design, these differences, and the one form each sends. */

import { t } from '../../../../core/i18n/translate';
import { Endpoints } from '../../../../core/network/Endpoints';
import type { Message } from '../../../../i18n/english';

/**
 * Adding a variant means supplying one of these: the view and pannaSetBody contain no test for a
 * particular game.
 */
export interface PannaSetConfig {
  readonly loadEndpoint: string;
  readonly numberLength: number;
  readonly lengthMessage: Message;
  readonly game: string;
  /**
   * Order in which the form's keys are written. A key missing from this list is not sent, even
   * when it has a value.
   */
  readonly keyOrder: readonly PannaSetKey[];
  readonly successMessage: Message;
}

type PannaSetKey = 'method' | 'mobile' | 'game' | 'bazar' | 'timing' | 'number' | 'amount';

export const CYCLE_PANNA: PannaSetConfig = {
  loadEndpoint: Endpoints.cyclePanna,
  numberLength: 2,
  lengthMessage: 'Please enter 2 digit panna number',
  game: 'cyclepanna',
  keyOrder: ['method', 'mobile', 'game', 'bazar', 'timing', 'number', 'amount'],
  successMessage: 'Cycle Panna bet submitted successfully',
};

export const FAMILY_PANNA: PannaSetConfig = {
  loadEndpoint: Endpoints.familyPanna,
  numberLength: 3,
  lengthMessage: 'Please enter 3 digit panna number',
  game: 'family_panna',
  keyOrder: ['method', 'mobile', 'bazar', 'timing', 'amount', 'number', 'game'],
  successMessage: 'Family Panna bet submitted successfully',
};

/** The number's refusal, or undefined when it has the required length. */
export function pannaNumberProblem(config: PannaSetConfig, number: string): string | undefined {
  // Tested apart from the length so that an empty field gets its own message. Only the length is
  // checked after that, not whether the characters are digits.
  if (number === '') return t('Please enter number');
  return number.length === config.numberLength ? undefined : t(config.lengthMessage);
}

export interface PannaSetBet {
  readonly mobile: string;
  readonly bazar: string;
  /** Only for a starline round. */
  readonly timing?: string;
  readonly number: string;
  readonly amount: string;
}

/**
 * Walks the key order and copies the values that exist. For family panna without a timing the
 * result runs method, mobile, bazar, amount, number, game.
 */
export function pannaSetBody(config: PannaSetConfig, bet: PannaSetBet): Record<string, string> {
  const values: Partial<Record<PannaSetKey, string>> = { method: 'play', game: config.game, ...bet };
  const body: Record<string, string> = {};
  for (const key of config.keyOrder) {
    const value = values[key];
    // Skips undefined but keeps an empty string, so a blank value still takes its place in the
    // form.
    if (value !== undefined) body[key] = value;
  }
  return body;
}
