import type { Plugin } from 'vite';

/** The Poppins faces the splash and login screens paint with (regular, semi-bold, bold). */
const FIRST_PAINT_FONTS = /\/poppins-latin-(400|600|700)-normal-[\w-]+\.woff2$/;

/**
 * Adds a preload of the fonts of the first screens to index.html, so their text is drawn once in
 * Poppins instead of in a fallback face that then moves when Poppins arrives.
 */
export function preloadFirstPaintFonts(): Plugin {
  let base = '/';
  return {
    name: 'zelvor-preload-first-paint-fonts',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml(_html, { bundle }) {
      const fonts = Object.keys(bundle ?? {}).filter((file) => FIRST_PAINT_FONTS.test(`/${file}`));
      return fonts.map((file) => ({
        tag: 'link',
        attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `${base}${file}`, crossorigin: '' },
        injectTo: 'head' as const,
      }));
    },
  };
}
