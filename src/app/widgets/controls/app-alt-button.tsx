import type { ReactNode } from 'react';
import { ControlCaption } from './control-parts';

export interface AppAltButtonProps {
  text: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  icon?: ReactNode;
  /** Drawn in place of `icon` when an icon is given (a loader, say). */
  iconView?: ReactNode;
  ariaLabel?: string;
}

/** The outlined button: 1 px primary border, primary content from the leading edge. */
export function AppAltButton({ text, onPressed, icon, iconView, ariaLabel }: AppAltButtonProps) {
  const shownIcon = icon === undefined || icon === null ? undefined : (iconView ?? icon);
  return (
    <button type="button" className="app-button app-button--outlined" disabled={!onPressed} onClick={onPressed} aria-label={ariaLabel}>
      <ControlCaption icon={shownIcon} text={text} align="start" />
    </button>
  );
}
