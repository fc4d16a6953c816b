import type { MouseEvent, ReactNode } from 'react';
import { AppLoader } from './app-loader';
import './app-icon-button.css';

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
  /** Working: the button is disabled and shows the loader in place of its icon. */
  isLoading?: boolean;
  /** Placement and colour; the icon takes the text colour. */
  className?: string;
  /** "filled": the small close button of the dialogs, a 30-point circle in the primary colour with a white icon. */
  variant?: 'plain' | 'filled';
}

/** The round icon button: 48 points, the icon centred, a tint under the finger. */
export function AppIconButton({ label, icon, onPressed, pressed, expanded, busy, isLoading = false, className, variant = 'plain' }: AppIconButtonProps) {
  const classes = ['app-icon-button', variant === 'filled' ? 'app-icon-button--filled' : undefined, className].filter(Boolean).join(' ');
  return (
    <button
      type="button"
      className={classes}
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
