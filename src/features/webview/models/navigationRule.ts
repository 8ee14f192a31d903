/** Where a navigation the page starts goes: on inside the web view, or out to the device. */
export type NavigationDecision = { readonly action: 'navigate' } | { readonly action: 'launchExternal'; readonly uri: string };

const NAVIGATE: NavigationDecision = { action: 'navigate' };

/**
 * http and https stay inside; any other scheme (a UPI app link) goes to the device. A link that
 * cannot be parsed is left to the web view.
 */
export function navigationDecision(url: string, base?: string): NavigationDecision {
  let parsed: URL;
  try {
    parsed = new URL(url.trim(), base);
  } catch {
    return NAVIGATE;
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  return scheme === 'http' || scheme === 'https' ? NAVIGATE : { action: 'launchExternal', uri: parsed.href };
}
