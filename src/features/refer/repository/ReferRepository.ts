import type { DioClient } from '../../../core/network/DioClient';
import { Endpoints } from '../../../core/network/Endpoints';
import { ReferralModel } from '../models/ReferralModel';

export class ReferRepository {
  constructor(private readonly client: DioClient) {}

  async getReferralCode(mobile: string): Promise<ReferralModel> {
    return ReferralModel.fromApi(await this.client.get(Endpoints.referralCode, { mobile }));
  }
}
