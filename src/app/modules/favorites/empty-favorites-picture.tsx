/*
 * Draws a decorative house as inline SVG, with a dashed heart above its door. Two small helpers
 * turn the colours into style objects, which the shapes then share. It takes no props and is
 * hidden from assistive technology, so the text shown beside it has to carry the message.
 */
import type { CSSProperties } from 'react';
import { ThemeColors } from '../../../core/theme/app-colors';

// inline styles rather than presentation attributes, which take no CSS variables
const primary = ThemeColors.primary;
const line = 'var(--color-picture-line)';
const paper = ThemeColors.surface;
/**
 * Without an opacity the property is undefined, React leaves it out, and the shape is painted
 * solid.
 */
const fill = (color: string, opacity?: number): CSSProperties => ({ fill: color, fillOpacity: opacity });
/**
 * The default 'none' leaves the inside unpainted, so what was drawn before an outline stays
 * visible within it.
 */
const drawn = (stroke: string, strokeWidth: number, fillColor = 'none', fillOpacity?: number): CSSProperties => ({ stroke, strokeWidth, fill: fillColor, fillOpacity });

/** The favourites screen's empty state: a house waiting for its heart. */
export function EmptyFavoritesPicture() {
  // SVG paints in document order: the paper-filled walls come after the chimney and cover its
  // lower part, so moving the chimney down would put it in front of the house.
  return (
    <svg className="empty-favorites-picture" viewBox="0 0 240 200" role="presentation" aria-hidden="true" focusable="false">
      <ellipse cx="120" cy="182" rx="84" ry="9" style={fill(ThemeColors.ink, 0.06)} />
      <circle cx="120" cy="98" r="84" style={fill(primary, 0.08)} />
      <rect x="146" y="50" width="16" height="40" rx="2" strokeLinejoin="round" style={drawn(line, 5, paper)} />
      <path d="M72 84v88h96V84L120 46z" style={fill(paper)} />
      <path d="M72 88v84h96V88" strokeLinejoin="round" style={drawn(line, 5)} />
      <path d="M58 96 120 44l62 52" strokeLinecap="round" strokeLinejoin="round" style={drawn(primary, 8)} />
      <path d="M106 172v-28a6 6 0 0 1 6-6h16a6 6 0 0 1 6 6v28" strokeLinejoin="round" style={drawn(line, 5, primary, 0.16)} />
      <path
        d="M120 126c-17-12-24-20-24-29a12 12 0 0 1 24-4 12 12 0 0 1 24 4c0 9-7 17-24 29z"
        strokeLinejoin="round"
        strokeDasharray="9 6"
        style={drawn(primary, 5, primary, 0.12)}
      />
      <circle cx="190" cy="58" r="6" style={fill(primary, 0.35)} />
      <circle cx="50" cy="70" r="4" style={fill(primary, 0.35)} />
      <circle cx="200" cy="126" r="3.5" style={fill(primary, 0.35)} />
    </svg>
  );
}
