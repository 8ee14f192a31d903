import type { DioClient } from '../../../core/network/DioClient';
import { Endpoints } from '../../../core/network/Endpoints';

/**
 * The Main Bazar panel chart page as plain text, through the one client (its time-out, size limit
 * and failures). An answer outside HTTP's success range is a failure.
 */
export function fetchMainBazarPage(client: DioClient): Promise<string> {
  return client.getText(Endpoints.chartSingle, { url: Endpoints.mainBazarPanel });
}
