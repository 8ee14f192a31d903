import { ApiException } from '../../../core/network/ApiException';
import type { DioClient, FormFields } from '../../../core/network/DioClient';
import { Endpoints } from '../../../core/network/Endpoints';
import { type Json, type JsonMap, JsonSyntaxError, decodeJson, firstPresent, isJsonMap, textOf } from '../../../core/utils/json';
import { ApiRecord } from '../../shared/models/ApiRecord';
import { DepositConfigModel } from '../models/DepositConfigModel';
import { WithdrawConfigModel } from '../models/WithdrawConfigModel';

const BANK_KEYS = ['acno', 'account_no', 'upi', 'upi_id', 'ifsc', 'bank', 'name'];
export const PAYMENT_URL_MISSING = 'Payment URL not received';
export const UNREADABLE_CONFIG = 'The service sent details the app cannot read';

/** The wallet endpoints: configuration, bank details, transactions and the four wallet requests. */
export class WalletRepository {
  constructor(private readonly client: DioClient) {}

  async depositConfig(): Promise<DepositConfigModel> {
    return DepositConfigModel.fromApi(readable(await this.client.get(Endpoints.depositConfig)));
  }

  manualDeposit(amount: string, imagePath: string, mobile: string, transactionId: string): Promise<Json> {
    return this.client.postMultipart({ mobile, amount, note: '', trans: transactionId }, { image: imagePath });
  }

  /** The payment page's address; fails with the service's words when it sent none. */
  async autoDeposit(amount: string, mobile: string, session: string): Promise<string> {
    const reply = stringKeyed(await this.client.post(Endpoints.autoDeposit, { mobile, session, amount }));
    const data = stringKeyed(reply.get('data'));
    const url = firstPresent(reply, ['payment_url', 'url', 'pay_url']) ?? firstPresent(data, ['payment_url', 'url']);
    const text = url === undefined ? '' : textOf(url).trim();
    if (text) return text;
    const message = firstPresent(reply, ['msg', 'message', 'errorMsg', 'error']);
    throw new ApiException(message === undefined ? PAYMENT_URL_MISSING : textOf(message));
  }

  async withdrawConfig(): Promise<WithdrawConfigModel> {
    return WithdrawConfigModel.fromApi(readable(await this.client.get(Endpoints.withdrawModes)));
  }

  withdraw(form: FormFields): Promise<Json> {
    return this.client.post(Endpoints.withdrawRequest, form);
  }

  async bankDetails(mobile: string): Promise<ApiRecord[]> {
    const details = parseBankDetails(await this.client.get(Endpoints.bankDetails, { mobile }));
    return details ? [new ApiRecord(details)] : [];
  }

  saveBank(form: FormFields): Promise<Json> {
    return this.client.post(Endpoints.saveWithdrawMode, form);
  }

  async transactions(mobile: string): Promise<ApiRecord[]> {
    return ApiRecord.listFrom(await this.client.get(Endpoints.transactions, { mobile }));
  }
}

/**
 * A configuration of any JSON shape is read with the defaults filling the gaps; an answer that is no
 * JSON object or list at all (an error page, nothing) is a failure the player sees, so the defaults
 * are never shown as if the service had sent them.
 */
function readable(reply: Json): Json {
  if (isJsonMap(reply) || Array.isArray(reply)) return reply;
  throw new ApiException(UNREADABLE_CONFIG);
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
