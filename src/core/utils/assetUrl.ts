/** The URL of a bundled file under `public/` (for example "assets/image/logo.png"), wherever the app is served from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
