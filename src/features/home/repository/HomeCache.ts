import type { KeyValueStore } from '../../../core/preferences/KeyValueStore';
import { type Json, decodeJson, encodeJson, isJsonMap } from '../../../core/utils/json';
import { DashboardModel } from '../models/DashboardModel';

/** The last good home of one player, as the device kept it. */
export interface CachedHome {
  readonly dashboard: DashboardModel;
  /** When the service gave it. */
  readonly savedAt: Date;
}

const KEY = 'home_cache';

/**
 * The last good dashboard, kept so a start shows home at once (offline too). One slot, tagged with
 * its player: another player's home is never shown, and signing out empties it.
 */
export class HomeCache {
  constructor(private readonly store: KeyValueStore) {}

  async read(mobile: string): Promise<CachedHome | undefined> {
    if (!mobile) return undefined;
    try {
      const text = await this.store.getString(KEY);
      return text === null ? undefined : parseEntry(decodeJson(text), mobile);
    } catch {
      // A damaged entry is no cache; the fresh answer replaces it.
      return undefined;
    }
  }

  async write(mobile: string, dashboard: DashboardModel, savedAt: Date): Promise<void> {
    if (!mobile) return;
    const entry: Json = new Map<string, Json>([
      ['mobile', mobile],
      ['savedAt', savedAt.getTime()],
      ['record', dashboard.raw],
    ]);
    await this.store.setString(KEY, encodeJson(entry));
  }

  clear(): Promise<void> {
    return this.store.remove(KEY);
  }
}

function parseEntry(entry: Json, mobile: string): CachedHome | undefined {
  if (!isJsonMap(entry) || entry.get('mobile') !== mobile) return undefined;
  const savedAt = entry.get('savedAt');
  const record = entry.get('record');
  if (typeof savedAt !== 'number' || !isJsonMap(record)) return undefined;
  return { dashboard: DashboardModel.fromApi(record), savedAt: new Date(savedAt) };
}
