import { type Json, firstPresent, isJsonMap, textOf } from '../../../core/utils/json';
import { t } from '../../../core/i18n/translate';

/** The service's answer to a registration. */
export interface RegisterResponseModel {
  readonly success: boolean;
  readonly message: string;
  /** A one-time code from the service, trimmed; may be empty. */
  readonly otp: string;
}

const SUCCESS_WORDS = new Set(['1', 'true', 'success', 'ok']);

export const RegisterResponseModel = {
  fromApi(value: Json): RegisterResponseModel {
    const map = isJsonMap(value) ? value : new Map<string, Json>();
    const first = (...keys: string[]) => firstPresent(map, keys);
    const flag = first('success', 'status', 'is_success');
    const success = SUCCESS_WORDS.has(flag === undefined ? '' : textOf(flag).trim().toLowerCase());
    const message = first('msg', 'message');
    const otp = first('otp', 'code');
    return {
      success,
      message: message !== undefined ? textOf(message) : success ? t('Register successful') : t('Registration failed'),
      otp: otp === undefined ? '' : textOf(otp).trim(),
    };
  },
};
