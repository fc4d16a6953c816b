import { AppColors } from '../../../core/theme/app-colors';

/** The favourites screen's empty state: a house waiting for its heart. */
export function EmptyFavoritesPicture() {
  const primary = AppColors.primary;
  return (
    <svg className="empty-favorites-picture" viewBox="0 0 240 200" role="presentation" aria-hidden="true" focusable="false">
      <ellipse cx="120" cy="182" rx="84" ry="9" fill="#000" opacity="0.06" />
      <circle cx="120" cy="98" r="84" fill={primary} opacity="0.08" />
      <path d="M58 96 120 44l62 52" fill="none" stroke={primary} strokeWidth="8" strokeLinecap="round" strokeLinejoin="round" />
      <path d="M72 88v84h96V88" fill="#fff" stroke="#5f5f5f" strokeWidth="5" strokeLinejoin="round" />
      <rect x="148" y="52" width="14" height="26" rx="2" fill="#fff" stroke="#5f5f5f" strokeWidth="5" strokeLinejoin="round" />
      <path d="M104 172v-34a6 6 0 0 1 6-6h20a6 6 0 0 1 6 6v34" fill={primary} opacity="0.18" stroke="#5f5f5f" strokeWidth="5" strokeLinejoin="round" />
      <path
        d="M120 122c-2-3-13-13-13-21a8 8 0 0 1 13-6 8 8 0 0 1 13 6c0 8-11 18-13 21z"
        fill="none"
        stroke={primary}
        strokeWidth="5"
        strokeLinejoin="round"
        strokeDasharray="5 5"
      />
      <circle cx="186" cy="54" r="6" fill={primary} opacity="0.35" />
      <circle cx="52" cy="66" r="4" fill={primary} opacity="0.35" />
      <circle cx="200" cy="122" r="3.5" fill={primary} opacity="0.35" />
    </svg>
  );
}
