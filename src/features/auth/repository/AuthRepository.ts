import { ApiException } from '../../../core/network/ApiException';
import type { DioClient, FormFields } from '../../../core/network/DioClient';
import { Endpoints } from '../../../core/network/Endpoints';
import { isSendableSession } from '../../../core/network/sendableSession';
import { type Json, type JsonMap, isJsonMap, textOf } from '../../../core/utils/json';
import { PasswordResetAnswer } from '../models/PasswordResetAnswer';
import { RegisterResponseModel } from '../models/RegisterResponseModel';
import { UserSessionModel } from '../models/UserSessionModel';
import { t } from '../../../core/i18n/translate';

const TRUTHY = new Set(['1', 'true', 'yes', 'success', 'ok', 'login successful']);
const STATUS_KEYS = ['status', 'success', 'is_success'];
const USER_KEY_GROUPS = [
  ['mobile', 'phone', 'user_mobile'],
  ['id', 'user_id', 'uid', 'sn'],
  ['session', 'token', 'session_id', 'sessionid'],
];
const MESSAGE_KEYS = ['message', 'msg', 'error_message'];
/** How long a logout waits for the service before signing out on the device alone. */
export const LOGOUT_WAIT_MS = 3_000;
export const UNSENDABLE_SESSION_MESSAGE = 'The service sent a login session the app cannot use. Please try again later.';

/** Login, registration and password reset, decided from the service's loosely shaped answers. */
export class AuthRepository {
  constructor(private readonly client: DioClient) {}

  async login(mobile: string, password: string): Promise<UserSessionModel> {
    const map = asMap(await this.client.postJson(Endpoints.login, { mobile, pass: password }));
    if (!isLoginSuccess(map)) throw new ApiException(loginMessage(map));
    const user = UserSessionModel.fromApi(map, mobile);
    if (!user.mobile.trim()) throw new ApiException(t('Invalid login response'));
    if (!user.session.trim()) throw new ApiException(t('Login session not received'));
    // Stored, it would travel in every request's headers; one that cannot would break them all.
    if (!isSendableSession(user.session)) throw new ApiException(t(UNSENDABLE_SESSION_MESSAGE));
    return user;
  }

  async register(fields: FormFields): Promise<RegisterResponseModel> {
    const answer = RegisterResponseModel.fromApi(await this.client.postJson(Endpoints.register, fields));
    if (!answer.success) throw new ApiException(answer.message);
    if (!answer.otp) throw new ApiException(t('OTP not received from server'));
    return answer;
  }

  /**
   * Any answer the client does not reject counts as done, unless it asks for the one-time code the
   * service sent; `otp` is that code, sent only when given.
   */
  async forgotPassword(mobile: string, password: string, otp = ''): Promise<PasswordResetAnswer> {
    const fields = otp ? { mobile, password, otp } : { mobile, password };
    return PasswordResetAnswer.fromApi(await this.client.post(Endpoints.forgotPassword, fields));
  }

  /**
   * Ends the stored session on the service, best-effort: a refusal, a service without the endpoint
   * or no answer within `waitMs` leaves the device's logout to go on.
   */
  async logout(waitMs = LOGOUT_WAIT_MS): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, waitMs)));
    const call = this.client.post(Endpoints.logout).then(() => undefined, () => undefined);
    await Promise.race([call, waited]);
    clearTimeout(timer);
  }
}

function asMap(value: Json): JsonMap {
  if (!isJsonMap(value)) throw new ApiException(t('Invalid login response'));
  return new Map(value);
}

/** The first of `keys` (exact, top level) whose text is neither empty nor "null"; else "". */
function firstValue(map: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const value = map.get(key);
    if (value === undefined || value === null) continue;
    const text = textOf(value).trim();
    if (text && text !== 'null') return text;
  }
  return '';
}

const isTruthy = (text: string) => TRUTHY.has(text.trim().toLowerCase());
const hasUserData = (map: JsonMap) => USER_KEY_GROUPS.some((keys) => firstValue(map, keys) !== '');

export function isLoginSuccess(map: JsonMap): boolean {
  if (isTruthy(firstValue(map, ['error', 'is_error']))) return false;
  const status = firstValue(map, STATUS_KEYS);
  if (status) return isTruthy(status);
  const data = map.get('data');
  if (isJsonMap(data)) {
    const inner = firstValue(data, STATUS_KEYS);
    return inner ? isTruthy(inner) : hasUserData(data);
  }
  return hasUserData(map);
}

function loginMessage(map: JsonMap): string {
  const data = map.get('data');
  const inner = isJsonMap(data) ? firstValue(data, MESSAGE_KEYS) : '';
  return inner || firstValue(map, MESSAGE_KEYS) || t('Invalid mobile/username or password');
}
