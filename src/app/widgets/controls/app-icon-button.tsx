import type { MouseEvent, ReactNode } from 'react';
import { AppLoader } from './app-loader';
import './controls.css';

export interface AppIconButtonProps {
  /** What the button does, for assistive technology: the icon alone says nothing. */
  label: string;
  icon: ReactNode;
  /** Absent: the button is disabled. */
  onPressed?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** A toggle's state (a favourite's heart). */
  pressed?: boolean;
  /** The menu or panel the button opens is open. */
  expanded?: boolean;
  /** Working: the button stays focusable and announces it. */
  busy?: boolean;
  /** Working on its own action: the button is disabled and shows the loader instead of its icon. */
  isLoading?: boolean;
  /** Placement and colour; the icon takes the text colour. */
  className?: string;
}

/** The round icon button: 48 points, the icon centred, a tint under the finger. */
export function AppIconButton({ label, icon, onPressed, pressed, expanded, busy, isLoading = false, className }: AppIconButtonProps) {
  return (
    <button
      type="button"
      className={className ? `app-icon-button ${className}` : 'app-icon-button'}
      aria-label={label}
      aria-pressed={pressed}
      aria-expanded={expanded}
      aria-busy={busy || isLoading || undefined}
      disabled={isLoading || !onPressed}
      onClick={onPressed}
    >
      {isLoading ? <AppLoader /> : icon}
    </button>
  );
}
