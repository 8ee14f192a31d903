import { t } from '../../../core/i18n/translate';
import { type Json, firstPresent, isJsonMap, textOf } from '../../../core/utils/json';
import { boundedText } from '../../../core/utils/boundedText';

const ROOT_KEYS = ['code', 'referral_code', 'referralCode', 'refer_code', 'refcode', 'result', 'message'];
const DATA_KEYS = ['code', 'referral_code'];
export const NO_CODE = '-';

/** The player's referral code, or "-" when the reply holds none (never empty). */
export class ReferralModel {
  constructor(readonly code: string) {}

  static fromApi(reply: Json): ReferralModel {
    const root = isJsonMap(reply) ? reply : new Map<string, Json>();
    const data = root.get('data');
    const value = firstPresent(root, ROOT_KEYS) ?? (isJsonMap(data) ? firstPresent(data, DATA_KEYS) : undefined);
    const code = value === undefined ? '' : textOf(value).trim();
    return new ReferralModel(code === '' || code === 'null' ? NO_CODE : boundedText(code));
  }
}

/** The invitation the share sheet carries: the code and the service's site. */
export function referralShareText(code: string, siteRootUrl: string): string {
  return `${t('Download Zelvor Club App')}\n\n${t('Use my referral code: {code}', { code })}\n\n${siteRootUrl}/\n`;
}
