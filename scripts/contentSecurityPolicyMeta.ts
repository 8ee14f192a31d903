import { loadEnv, type Plugin } from 'vite';
import { appPagePolicy, originOf } from '../server/http/securityHeaders.ts';

/**
 * Puts the app page's Content-Security-Policy into the built index.html, first in the head, so the
 * Android build (which loads the page from the device, without the service's headers) has it too.
 * Builds only: the dev server injects inline scripts of its own.
 */
export function contentSecurityPolicyMeta(): Plugin {
  let serviceOrigin: string | undefined;
  return {
    name: 'zelvor-content-security-policy-meta',
    apply: 'build',
    configResolved(config) {
      serviceOrigin = originOf(loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_').VITE_API_BASE_URL);
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: appPagePolicy({ serviceOrigin, forMeta: true }) },
          injectTo: 'head-prepend' as const,
        },
      ];
    },
  };
}
