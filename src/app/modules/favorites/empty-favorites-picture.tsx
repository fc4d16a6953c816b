/*
 * Draws a fixed SVG illustration without props or state, hidden from assistive technology, so the
 * text beside it has to carry the message.
 */
import { AppColors } from '../../../core/theme/app-colors';

/** The favourites screen's empty state: a house waiting for its heart. */
export function EmptyFavoritesPicture() {
  // The theme's colour is used for the roof, the heart and the tints, so these follow a change of
  // AppColors.primary, while the grey outline is fixed here.
  const primary = AppColors.primary;
  const line = '#5f5f5f';
  // SVG paints in document order. The chimney comes before the white house body, which covers its
  // lower end, and the outlines follow the fill so that they stay visible. Moving a shape changes
  // what it hides.
  return (
    <svg className="empty-favorites-picture" viewBox="0 0 240 200" role="presentation" aria-hidden="true" focusable="false">
      <ellipse cx="120" cy="182" rx="84" ry="9" fill="#000" opacity="0.06" />
      <circle cx="120" cy="98" r="84" fill={primary} opacity="0.08" />
      <rect x="146" y="50" width="16" height="40" rx="2" fill="#fff" stroke={line} strokeWidth="5" strokeLinejoin="round" />
      <path d="M72 84v88h96V84L120 46z" fill="#fff" />
      <path d="M72 88v84h96V88" fill="none" stroke={line} strokeWidth="5" strokeLinejoin="round" />
      <path d="M58 96 120 44l62 52" fill="none" stroke={primary} strokeWidth="8" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M106 172v-28a6 6 0 0 1 6-6h16a6 6 0 0 1 6 6v28" fill={primary} fillOpacity="0.16" stroke={line} strokeWidth="5" strokeLinejoin="round" />
      <path
        d="M120 126c-17-12-24-20-24-29a12 12 0 0 1 24-4 12 12 0 0 1 24 4c0 9-7 17-24 29z"
        fill={primary}
        fillOpacity="0.12"
        stroke={primary}
        strokeWidth="5"
        strokeLinejoin="round"
        strokeDasharray="9 6"
      />
      <circle cx="190" cy="58" r="6" fill={primary} opacity="0.35" />
      <circle cx="50" cy="70" r="4" fill={primary} opacity="0.35" />
      <circle cx="200" cy="126" r="3.5" fill={primary} opacity="0.35" />
    </svg>
  );
}
