import { ApiException } from '../../../core/network/ApiException';
import type { DioClient } from '../../../core/network/DioClient';
import { Endpoints } from '../../../core/network/Endpoints';
import { answerOf } from '../../../core/network/MoneyOutcome';
import { type Json, isJsonMap } from '../../../core/utils/json';
import { type ApiRecord, rowsFrom } from '../../shared/models/ApiRecord';
import { ProfileModel } from '../models/ProfileModel';
import { noticeFromReply } from '../models/noticeText';

export const PASSWORD_NOT_CONFIRMED = 'The password was not changed: the service did not confirm it. Please try again.';

/** The profile, password, notice and notification endpoints. */
export class ProfileRepository {
  constructor(private readonly client: DioClient) {}

  async fetchProfile(userName: string, mobile: string): Promise<ProfileModel> {
    return ProfileModel.fromApi(await this.client.get(Endpoints.profile, { mobile }), { mobile, userName });
  }

  /** The form is sent as given, in its order. */
  async updateProfile(form: Readonly<Record<string, string>>): Promise<Json> {
    return answerOf(await this.client.postMoney(Endpoints.updateProfile, form));
  }

  /**
   * Succeeds only on a reply that carries a success flag: a blank or unreadable reply may mean the
   * password was not changed, and the player must not be told it was.
   */
  async changePassword(mobile: string, password: string): Promise<Json> {
    const reply = answerOf(await this.client.postMoney(Endpoints.changePassword, { mobile, pass: password }));
    if (!isJsonMap(reply) || !['status', 'success'].some((key) => (reply.get(key) ?? null) !== null)) {
      throw new ApiException(PASSWORD_NOT_CONFIRMED);
    }
    return reply;
  }

  async notice(): Promise<string> {
    return noticeFromReply(await this.client.get(Endpoints.content, { text: 'notice' }));
  }

  async notifications(mobile: string): Promise<ApiRecord[]> {
    return rowsFrom(await this.client.get(Endpoints.notifications, { mobile }));
  }
}
