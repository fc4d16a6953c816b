import './controls.css';
import type { ReactNode } from 'react';
import { AppLoader } from './app-loader';

export interface AppIconButtonProps {
  icon: ReactNode;
  /** The accessible name: the button shows no text. */
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** The button is disabled and shows the loader instead of its icon. */
  isLoading?: boolean;
}

/** A round icon-only button in the primary colour, with a 44-pixel touch target. */
export function AppIconButton({ icon, label, onPressed, isLoading = false }: AppIconButtonProps) {
  return (
    <button
      type="button"
      className="app-icon-button"
      aria-label={label}
      title={label}
      disabled={isLoading || !onPressed}
      aria-busy={isLoading || undefined}
      onClick={onPressed}
    >
      {isLoading ? <AppLoader /> : icon}
    </button>
  );
}
