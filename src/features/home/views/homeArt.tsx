/**
 * Home's small pictures, drawn in the page itself: every `<img>` or mask of an SVG file costs the
 * browser a document of its own (some 20 ms each on a slow phone), paid before home's first paint.
 * They are fixed markup of this file, handed to the browser's parser whole rather than built up
 * element by element.
 */
import styles from './homeArt.module.css';

const svg = (size: number, viewBox: number, body: string, fill = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${viewBox} ${viewBox}"${fill} focusable="false">${body}</svg>`;

const around = (count: number, shape: (angle: number, index: number) => string) =>
  Array.from({ length: count }, (_, index) => shape((index * 360) / count, index)).join('');

const BADGE = '<circle cx="22" cy="22" r="21" fill="#FFC400"/><circle cx="22" cy="22" r="17" fill="#6C0092"/>';

const COIN = svg(
  24,
  24,
  '<circle cx="12" cy="12" r="11" fill="#F5A623"/><circle cx="12" cy="12" r="8.5" fill="#FFC400" stroke="#E08E00" stroke-width="1.2"/>' +
    '<path d="M9 7.5h6v1.4h-2.1c.4.4.7.9.8 1.4H15v1.4h-1.3a3 3 0 0 1-2.9 2.4l3.2 3.4h-1.9L9 14v-1.3h1.8a1.6 1.6 0 0 0 1.5-1h-3.3v-1.4h3.3a1.6 1.6 0 0 0-1.5-1H9z" fill="#8A5A00"/>',
);

const WHEEL = svg(
  44,
  44,
  BADGE +
    around(12, (angle, i) => `<path d="M22 22L22 6A16 16 0 0 1 30 8.1z" fill="${i % 2 ? '#FFFFFF' : '#CC74FB'}" transform="rotate(${angle} 22 22)"/>`) +
    '<circle cx="22" cy="22" r="4" fill="#FFC400" stroke="#6C0092" stroke-width="1.5"/>',
);

const STAR = svg(44, 44, BADGE + '<path d="M22 9.5l3.7 7.6 8.3 1.2-6 5.9 1.4 8.3L22 28.6l-7.4 3.9 1.4-8.3-6-5.9 8.3-1.2z" fill="#FFC400"/>');

/** The shortcut strip's glyphs, in one colour: the strip's tint (`currentColor`). */
const tinted = (body: string) => svg(24, 24, body, ' fill="currentColor"');
const SHORTCUT_GLYPHS = {
  deposit: tinted('<circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2"/><path d="M11 7h2v4h4v2h-4v4h-2v-4H7v-2h4z"/>'),
  withdraw: tinted('<rect x="2" y="5" width="20" height="12" rx="2" fill="none" stroke="currentColor" stroke-width="2"/><circle cx="12" cy="11" r="2.5"/><path d="M12 22l-4-4h3v-2h2v2h3z"/>'),
  contact: tinted(
    '<path d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.3c1.1.4 2.3.6 3.6.6a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.3.2 2.5.6 3.6a1 1 0 0 1-.3 1z"/>',
  ),
  settings: tinted('<circle cx="12" cy="12" r="7"/>' + around(8, (angle) => `<rect x="10.5" y="1.5" width="3" height="5" rx="1" transform="rotate(${angle} 12 12)"/>`)),
};

export type ShortcutGlyph = keyof typeof SHORTCUT_GLYPHS;

function Art({ markup, className }: { markup: string; className?: string }) {
  return <span className={className ? `${styles.art} ${className}` : styles.art} aria-hidden="true" dangerouslySetInnerHTML={{ __html: markup }} />;
}

export const CoinArt = () => <Art markup={COIN} />;

/** A market group's badge: a wheel for Delhi's games, a star for the others. */
export const GameTabArt = ({ delhi }: { delhi: boolean }) => <Art markup={delhi ? WHEEL : STAR} />;

export const ShortcutArt = ({ glyph, className }: { glyph: ShortcutGlyph; className?: string }) => <Art markup={SHORTCUT_GLYPHS[glyph]} className={className} />;
