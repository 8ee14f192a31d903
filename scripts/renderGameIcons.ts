/** Renders the game icons drawn in scripts/gameIcons/*.svg to the 120 by 120 PNGs the game menus load. */
import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { CHROMIUM_ARGS, findChromium } from './chromium';

const SOURCES = resolve(import.meta.dirname, 'gameIcons');
const TARGET = resolve(import.meta.dirname, '..', 'public', 'assets', 'image');

const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
try {
  const page = await browser.newPage({ viewport: { width: 120, height: 120 } });
  for (const file of readdirSync(SOURCES).filter((name) => name.endsWith('.svg'))) {
    const svg = readFileSync(join(SOURCES, file), 'utf8');
    await page.setContent(`<style>html,body{margin:0;background:transparent}svg{display:block;width:120px;height:120px}</style>${svg}`);
    await page.screenshot({ path: join(TARGET, file.replace(/\.svg$/, '.png')), omitBackground: true });
  }
} finally {
  await browser.close();
}
