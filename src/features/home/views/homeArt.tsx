/**
 * Home's small pictures, drawn in the page itself: every `<img>` or mask of an SVG file costs the
 * browser a document of its own (some 20 ms each on a slow phone), paid before home's first paint.
 */
import type { ReactNode } from 'react';

function Art({ size, viewBox, children }: { size: number; viewBox: number; children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox={`0 0 ${viewBox} ${viewBox}`} aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

export function CoinArt() {
  return (
    <Art size={24} viewBox={24}>
      <circle cx="12" cy="12" r="11" fill="#F5A623" />
      <circle cx="12" cy="12" r="8.5" fill="#FFC400" stroke="#E08E00" strokeWidth="1.2" />
      <path d="M9 7.5h6v1.4h-2.1c.4.4.7.9.8 1.4H15v1.4h-1.3a3 3 0 0 1-2.9 2.4l3.2 3.4h-1.9L9 14v-1.3h1.8a1.6 1.6 0 0 0 1.5-1h-3.3v-1.4h3.3a1.6 1.6 0 0 0-1.5-1H9z" fill="#8A5A00" />
    </Art>
  );
}

const WHEEL_SLICES = Array.from({ length: 12 }, (_, i) => i * 30);

/** A market group's badge: a wheel for Delhi's games, a star for the others. */
export function GameTabArt({ delhi }: { delhi: boolean }) {
  return (
    <Art size={44} viewBox={44}>
      <circle cx="22" cy="22" r="21" fill="#FFC400" />
      <circle cx="22" cy="22" r="17" fill="#6C0092" />
      {delhi ? (
        <>
          {WHEEL_SLICES.map((angle) => (
            <path key={angle} d="M22 22L22 6A16 16 0 0 1 30 8.1z" fill={angle % 60 === 0 ? '#CC74FB' : '#FFFFFF'} transform={`rotate(${angle} 22 22)`} />
          ))}
          <circle cx="22" cy="22" r="4" fill="#FFC400" stroke="#6C0092" strokeWidth="1.5" />
        </>
      ) : (
        <path d="M22 9.5l3.7 7.6 8.3 1.2-6 5.9 1.4 8.3L22 28.6l-7.4 3.9 1.4-8.3-6-5.9 8.3-1.2z" fill="#FFC400" />
      )}
    </Art>
  );
}

const GEAR_TEETH = Array.from({ length: 8 }, (_, i) => i * 45);

/** The shortcut strip's glyphs, in one colour (the strip's tint, `currentColor`). */
export const SHORTCUT_GLYPHS = {
  deposit: (
    <>
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M11 7h2v4h4v2h-4v4h-2v-4H7v-2h4z" />
    </>
  ),
  withdraw: (
    <>
      <rect x="2" y="5" width="20" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="12" cy="11" r="2.5" />
      <path d="M12 22l-4-4h3v-2h2v2h3z" />
    </>
  ),
  contact: <path d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.3c1.1.4 2.3.6 3.6.6a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.3.2 2.5.6 3.6a1 1 0 0 1-.3 1z" />,
  settings: (
    <>
      <circle cx="12" cy="12" r="7" />
      {GEAR_TEETH.map((angle) => (
        <rect key={angle} x="10.5" y="1.5" width="3" height="5" rx="1" transform={`rotate(${angle} 12 12)`} />
      ))}
    </>
  ),
} satisfies Record<string, ReactNode>;

export type ShortcutGlyph = keyof typeof SHORTCUT_GLYPHS;

export function ShortcutArt({ glyph, className }: { glyph: ShortcutGlyph; className?: string }) {
  return (
    <svg className={className} width={24} height={24} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      {SHORTCUT_GLYPHS[glyph]}
    </svg>
  );
}
