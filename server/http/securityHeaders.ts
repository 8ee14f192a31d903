/**
 * The headers every answer of the service carries, and the app page's Content-Security-Policy.
 * The same policy goes into the built index.html as a meta tag (see vite.config.ts), so the
 * Android build, which loads the page from the device, has it too.
 */
import type { MiddlewareHandler } from 'hono';

/** Device features no page of the service asks for. */
export const PERMISSIONS_POLICY = 'camera=(), microphone=(), geolocation=(), payment=(), usb=(), interest-cohort=()';

/** What a payment gateway sends: never framed, its own inline styles only. */
export const PAYMENT_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'none'";

/**
 * The app page's policy. Scripts only from the app itself; inline styles are allowed (the boot
 * splash and component styles use them), inline scripts and eval are not. `serviceOrigin` is the
 * service's origin when it is not the page's own (the Android build). `forMeta` leaves out
 * `frame-ancestors`, which a meta tag cannot carry.
 */
export function appPagePolicy({ serviceOrigin, forMeta = false }: { serviceOrigin?: string; forMeta?: boolean } = {}): string {
  const service = serviceOrigin ? ` ${serviceOrigin}` : '';
  const directives = [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${service}`,
    "font-src 'self' data:",
    // blob: is the picked screenshot, read back before it is sent.
    `connect-src 'self' blob:${service}`,
    // Chart pages show in sandboxed srcdoc frames, which inherit this policy.
    "frame-src 'self'",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    // A chart page's <base> points at the service.
    `base-uri 'self'${service}`,
    "form-action 'self'",
  ];
  if (!forMeta) directives.push("frame-ancestors 'none'");
  return directives.join('; ');
}

/** The origin of an absolute base URL, or undefined for a relative one (the page's own origin). */
export function originOf(baseUrl: string | undefined): string | undefined {
  if (!baseUrl) return undefined;
  try {
    return new URL(baseUrl).origin;
  } catch {
    return undefined;
  }
}

/**
 * Adds nosniff, no-referrer and the permissions policy to every answer, and the app page's policy
 * to every HTML answer that did not set a policy of its own (the payment pages do).
 */
export function securityHeaders(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    headers.set('X-Content-Type-Options', 'nosniff');
    headers.set('Referrer-Policy', 'no-referrer');
    headers.set('Permissions-Policy', PERMISSIONS_POLICY);
    if (!headers.has('Content-Security-Policy') && /^text\/html/i.test(headers.get('content-type') ?? '')) {
      headers.set('Content-Security-Policy', appPagePolicy());
    }
  };
}
