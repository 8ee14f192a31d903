import type { DioClient } from '../../../core/network/DioClient';
import { Endpoints } from '../../../core/network/Endpoints';
import { type Json, type JsonMap, isJsonMap, textOf } from '../../../core/utils/json';
import { DashboardModel } from '../models/DashboardModel';

/** The dashboard: the home answer merged with the service's configuration settings. */
export class HomeRepository {
  constructor(private readonly client: DioClient) {}

  async fetchHome(mobile: string): Promise<DashboardModel> {
    // An answer that is not JSON (an error page, cut-off JSON) fails the load; it is never an empty dashboard.
    const home = this.client.getJson(Endpoints.home, mobile ? { mobile } : undefined);
    // Asked for right behind home, not after its answer: it needs nothing from it, and waiting cost a
    // round trip. It only adds texts; the dashboard loads without it.
    const config = this.fetchConfig().catch(() => null);
    const merged = new Map(toMap(await home));
    for (const [key, value] of settingsListToMap(await config)) merged.set(key, value);
    return DashboardModel.fromApi(merged);
  }

  fetchConfig(): Promise<Json> {
    return this.client.getJson(Endpoints.config, { version: '10' });
  }
}

const toMap = (value: Json): JsonMap => new Map(isJsonMap(value) ? value : []);

/** The configuration's own keys plus its "data" list of key/value settings folded in. */
function settingsListToMap(value: Json): JsonMap {
  const out = toMap(value);
  const list = out.get('data');
  if (!Array.isArray(list)) return out;
  for (const entry of list) {
    if (!isJsonMap(entry)) continue;
    const key = textOrEmpty(entry.get('data_key') ?? entry.get('1')).trim();
    const setting = textOrEmpty(entry.get('data') ?? entry.get('2')).trim();
    if (key) out.set(key, setting);
  }
  return out;
}

const textOrEmpty = (value: Json | undefined) => (value === undefined || value === null ? '' : textOf(value));
