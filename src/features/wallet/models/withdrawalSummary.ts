/** What a withdrawal comes to, as its confirmation sheet states it before anything is sent. */
import { t } from '../../../core/i18n/translate';
import type { ApiRecord } from '../../shared/models/ApiRecord';

export interface WithdrawalSummary {
  readonly amount: number;
  readonly fee: number;
  /** What reaches the player: the amount less the fee. */
  readonly receives: number;
  /** "Bank account ending 3456", "UPI id name@bank", or the mode's words when no details are known. */
  readonly destination: string;
}

/** Used where the configuration names no fee that is a number: the rate the screen states. */
export const SHOWN_FEE_PERCENT = 2;

/** The configured fee ("2", "2%") as a percentage, else the one the screen states. */
export function feePercentOf(fee: string): number {
  const value = Number(fee.replace('%', '').trim());
  return fee.trim() !== '' && Number.isFinite(value) && value >= 0 ? value : SHOWN_FEE_PERCENT;
}

/** Paise are rounded the way the service rounds them: to the nearest paisa. */
export function withdrawalSummary(amountText: string, feePercent: number, mode: string, bank: ApiRecord | undefined): WithdrawalSummary {
  const paise = Math.round(Number(amountText.trim()) * 100);
  const feePaise = Math.round((paise * feePercent) / 100);
  return { amount: paise / 100, fee: feePaise / 100, receives: (paise - feePaise) / 100, destination: destinationOf(mode, bank) };
}

function destinationOf(mode: string, bank: ApiRecord | undefined): string {
  const upi = mode.trim().toLowerCase() === 'upi';
  const account = bank?.firstText(['acno', 'account_no']).trim() ?? '';
  const upiId = bank?.firstText(['upi_id', 'upi']).trim() ?? '';
  if (upi) return upiId ? t('UPI id {upiId}', { upiId }) : t('Your saved UPI id');
  return account.length >= 4 ? t('Bank account ending {digits}', { digits: account.slice(-4) }) : t('Your saved bank account');
}

/** Rupees with paise only when there are any: "490", "9.80". */
export function rupees(amount: number): string {
  return Number.isInteger(amount) ? String(amount) : amount.toFixed(2);
}
