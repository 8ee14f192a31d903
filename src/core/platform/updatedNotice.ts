/** Said on the start right after a new version of the web build took over. */
export const UPDATED_MESSAGE = 'Updated to the latest version';
export const UPDATED_FLAG = 'zelvor_updated';

/** True once, on the start right after a new version took over. */
export function takeUpdatedNotice(storage: Storage = sessionStorage): boolean {
  const updated = storage.getItem(UPDATED_FLAG) !== null;
  storage.removeItem(UPDATED_FLAG);
  return updated;
}
