import { type Json, firstPresent, isJsonMap, textOf } from '../../../core/utils/json';
import { t } from '../../../core/i18n/translate';

/**
 * What the service did with a password reset: the password is set, or it sent a one-time code to
 * the mobile and asks for it with the new password. A service that never asks always answers the first.
 */
export type PasswordResetAnswer =
  | { readonly kind: 'updated' }
  | { readonly kind: 'codeSent'; readonly message: string };

const ON_WORDS = new Set(['1', 'true', 'yes']);
export const CODE_SENT_FALLBACK = 'Enter the code sent to your mobile number';

export const PasswordResetAnswer = {
  fromApi(value: Json): PasswordResetAnswer {
    if (!isJsonMap(value)) return { kind: 'updated' };
    const asked = firstPresent(value, ['otp_required']);
    if (asked === undefined || !ON_WORDS.has(textOf(asked).trim().toLowerCase())) return { kind: 'updated' };
    const message = firstPresent(value, ['msg', 'message']);
    const text = message === undefined ? '' : textOf(message).trim();
    return { kind: 'codeSent', message: text || t(CODE_SENT_FALLBACK) };
  },
};
