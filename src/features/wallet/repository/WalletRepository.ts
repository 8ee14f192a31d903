import { ApiException } from '../../../core/network/ApiException';
import type { DioClient, FormFields } from '../../../core/network/DioClient';
import { Endpoints } from '../../../core/network/Endpoints';
import { t } from '../../../core/i18n/translate';
import type { MoneyOutcome } from '../../../core/network/MoneyOutcome';
import { type Json, type JsonMap, JsonSyntaxError, decodeJson, firstPresent, isJsonMap, textOf } from '../../../core/utils/json';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { DepositConfigModel } from '../models/DepositConfigModel';
import { WithdrawConfigModel } from '../models/WithdrawConfigModel';

const BANK_KEYS = ['acno', 'account_no', 'upi', 'upi_id', 'ifsc', 'bank', 'name'];
export const PAYMENT_URL_MISSING = 'Payment URL not received';
export const UNREADABLE_CONFIG = 'The service sent details the app cannot read';
const UNREADABLE_TRANSACTIONS = 'The service sent a transaction list the app cannot read';

/** A payment-page deposit start: the page's address, or why there is none. */
export type PaymentPageOutcome = Exclude<MoneyOutcome, { kind: 'done' }> | { readonly kind: 'page'; readonly url: string };

/** The wallet endpoints: configuration, bank details, transactions and the four wallet requests. */
export class WalletRepository {
  constructor(private readonly client: DioClient) {}

  async depositConfig(): Promise<DepositConfigModel> {
    return DepositConfigModel.fromApi(readable(await this.client.get(Endpoints.depositConfig)));
  }

  /** The money requests below carry their "Idempotency-Key" when given (see `RequestKeys`). */
  manualDeposit(amount: string, imagePath: string, mobile: string, transactionId: string, idempotencyKey?: string): Promise<MoneyOutcome> {
    return this.client.postMultipartMoney({ mobile, amount, note: '', trans: transactionId }, { image: imagePath }, idempotencyKey);
  }

  /**
   * The payment page's address (`done` with it as `url`); an answer without one is a refusal in the
   * service's words.
   */
  async autoDeposit(amount: string, mobile: string, session: string, idempotencyKey?: string): Promise<PaymentPageOutcome> {
    const outcome = await this.client.postMoney(Endpoints.autoDeposit, { mobile, session, amount }, idempotencyKey);
    if (outcome.kind !== 'done') return outcome;
    const reply = stringKeyed(outcome.answer);
    const data = stringKeyed(reply.get('data'));
    const url = firstPresent(reply, ['payment_url', 'url', 'pay_url']) ?? firstPresent(data, ['payment_url', 'url']);
    const text = url === undefined ? '' : textOf(url).trim();
    if (text) return { kind: 'page', url: text };
    const message = firstPresent(reply, ['msg', 'message', 'errorMsg', 'error']);
    return { kind: 'refused', message: message === undefined ? t(PAYMENT_URL_MISSING) : textOf(message) };
  }

  async withdrawConfig(): Promise<WithdrawConfigModel> {
    return WithdrawConfigModel.fromApi(readable(await this.client.get(Endpoints.withdrawModes)));
  }

  withdraw(form: FormFields, idempotencyKey?: string): Promise<MoneyOutcome> {
    return this.client.postMoney(Endpoints.withdrawRequest, form, idempotencyKey);
  }

  async bankDetails(mobile: string): Promise<ApiRecord[]> {
    const details = parseBankDetails(await this.client.get(Endpoints.bankDetails, { mobile }));
    return details ? [new ApiRecord(details)] : [];
  }

  saveBank(form: FormFields): Promise<MoneyOutcome> {
    return this.client.postMoney(Endpoints.saveWithdrawMode, form);
  }

  async transactions(mobile: string): Promise<ApiRecord[]> {
    return ApiRecord.listFrom(await this.client.get(Endpoints.transactions, { mobile }));
  }

  /** The transaction list for a look-up: an answer that is no JSON map or list fails, never reads as none. */
  async transactionRows(mobile: string): Promise<ApiRecord[]> {
    const answer = await this.client.getJson(Endpoints.transactions, { mobile });
    if (!isJsonMap(answer) && !Array.isArray(answer)) throw new ApiException(t(UNREADABLE_TRANSACTIONS));
    return ApiRecord.listFrom(answer);
  }
}

/**
 * A configuration of any JSON shape is read with the defaults filling the gaps; an answer that is no
 * JSON object or list at all (an error page, nothing) is a failure the player sees, so the defaults
 * are never shown as if the service had sent them.
 */
function readable(reply: Json): Json {
  if (isJsonMap(reply) || Array.isArray(reply)) return reply;
  throw new ApiException(t(UNREADABLE_CONFIG));
}

function stringKeyed(value: Json | undefined): JsonMap {
  return isJsonMap(value) ? new Map<string, Json>(value) : new Map<string, Json>();
}

function hasBankData(map: JsonMap): boolean {
  return BANK_KEYS.some((key) => map.has(key));
}

/** The saved details in any of the shapes the service answers with, or nothing. */
export function parseBankDetails(reply: Json): JsonMap | null {
  if (isJsonMap(reply)) {
    const map = stringKeyed(reply);
    if (hasBankData(map)) return map;
    const inner = firstPresent(map, ['data', 'result', 'details']);
    if (isJsonMap(inner)) return hasBankData(inner) ? stringKeyed(inner) : null;
    return Array.isArray(inner) ? firstBankRecord(inner) : null;
  }
  if (Array.isArray(reply)) return firstBankRecord(reply);
  if (typeof reply === 'string') return bankDetailsFromText(reply);
  return null;
}

function firstBankRecord(list: readonly Json[]): JsonMap | null {
  const first = list[0];
  return isJsonMap(first) && hasBankData(first) ? stringKeyed(first) : null;
}

/** A PHP script's echo of the details: braces may be missing and a comma may trail. */
function bankDetailsFromText(text: string): JsonMap | null {
  let body = text.trim();
  if (!body) return null;
  if (!body.startsWith('{')) body = `{${body}}`;
  try {
    const decoded = decodeJson(body.replace(/,\s*}/g, '}'));
    return isJsonMap(decoded) && hasBankData(decoded) ? decoded : null;
  } catch (error) {
    if (error instanceof JsonSyntaxError) return null;
    throw error;
  }
}
