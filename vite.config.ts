import { defineConfig } from 'vite';
import { contentSecurityPolicyMeta } from './scripts/contentSecurityPolicyMeta.ts';
import { preloadFirstPaintFonts } from './scripts/preloadFirstPaintFonts.ts';
import { REACT_ON_PREACT } from './scripts/reactAliases.ts';

// `npm run dev` proxies the service's API to the demo service started beside Vite.
const serviceOrigin = process.env.ZELVOR_SERVICE_ORIGIN ?? 'http://127.0.0.1:8080';

export default defineConfig({
  resolve: { alias: REACT_ON_PREACT },
  plugins: [preloadFirstPaintFonts(), contentSecurityPolicyMeta()],
  server: {
    proxy: {
      '/server': { target: serviceOrigin, changeOrigin: true },
    },
  },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Every browser the build targets preloads modules natively.
    modulePreload: { polyfill: false },
  },
});
