import type { Plugin } from 'vite';

/**
 * Turns the style sheets the build links in index.html into preloads, so nothing holds back the
 * first paint of the inline-styled splash; `applyAppStyles` makes them style sheets before the app
 * draws. No inline script is involved, so a strict Content-Security-Policy allows it.
 */
export function deferStylesheets(): Plugin {
  return {
    name: 'zelvor-defer-stylesheets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<link rel="stylesheet"([^>]*)>/g, '<link rel="preload" as="style" data-app-style$1>'),
    },
  };
}
