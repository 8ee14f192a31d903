import { defineConfig } from 'vite';
import { compiledCatalogues } from './scripts/compiledCatalogues.ts';
import { contentSecurityPolicyMeta } from './scripts/contentSecurityPolicyMeta.ts';
import { VitePWA } from 'vite-plugin-pwa';
import { deferStylesheets } from './scripts/deferStylesheets.ts';
import { REACT_ON_PREACT } from './scripts/reactAliases.ts';
import { compileHints } from './scripts/compileHints.ts';

// `npm run dev` proxies the service's API to the demo service started beside Vite.
const serviceOrigin = process.env.ZELVOR_SERVICE_ORIGIN ?? 'http://127.0.0.1:8080';

export default defineConfig({
  resolve: { alias: REACT_ON_PREACT },
  plugins: [
    compiledCatalogues(),
    contentSecurityPolicyMeta(),
    deferStylesheets(),
    // What a start or a sign-in runs before home is drawn.
    compileHints(import.meta.dirname, ['src/features/home/views/HomeScreen.tsx', 'src/features/home/repository/HomeRepository.ts', 'src/features/home/repository/HomeCache.ts']),
    VitePWA({
      // Registered by the app's own code (`startOfflineShell`): no inline script in index.html.
      injectRegister: false,
      registerType: 'prompt',
      // The icons are among the images the worker stores already; listing them twice fails its install.
      includeManifestIcons: false,
      manifest: {
        name: 'Zelvor Club',
        short_name: 'Zelvor',
        description: "The day's Matka markets with their results and charts, bets and your wallet in one app.",
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#6C0092',
        background_color: '#6C0092',
        icons: [
          { src: '/assets/image/logo.png', sizes: '220x220', type: 'image/png', purpose: 'any' },
          { src: '/assets/image/card.png', sizes: '112x112', type: 'image/png', purpose: 'any' },
        ],
      },
      workbox: {
        // The app shell, every chunk, the fonts and the images; the service's answers never.
        globPatterns: ['**/*.{html,js,css,woff2,png,jpg,svg,webp}'],
        // The Devanagari faces are fetched only by a device in Hindi or Marathi, and kept once fetched.
        globIgnores: ['**/*-devanagari-*'],
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/server\//],
        runtimeCaching: [{ urlPattern: /\/assets\/poppins-devanagari-[\w-]+\.woff2$/, handler: 'CacheFirst', options: { cacheName: 'devanagari-fonts' } }],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
      },
    }),
  ],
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
