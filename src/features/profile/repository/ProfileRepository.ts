import type { DioClient } from '../../../core/network/DioClient';
import { Endpoints } from '../../../core/network/Endpoints';
import { answerOf } from '../../../core/network/MoneyOutcome';
import type { Json } from '../../../core/utils/json';
import { type ApiRecord, rowsFrom } from '../../shared/models/ApiRecord';
import { ProfileModel } from '../models/ProfileModel';
import { noticeFromReply } from '../models/noticeText';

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
   * Succeeds on a readable reply (a map) without a failure verdict, which the client has already
   * refused; any other reply leaves the outcome unknown, and the player is told so.
   */
  async changePassword(mobile: string, password: string): Promise<Json> {
    return answerOf(await this.client.postMoney(Endpoints.changePassword, { mobile, pass: password }));
  }

  async notice(): Promise<string> {
    return noticeFromReply(await this.client.get(Endpoints.content, { text: 'notice' }));
  }

  async notifications(mobile: string): Promise<ApiRecord[]> {
    return rowsFrom(await this.client.get(Endpoints.notifications, { mobile }));
  }
}
