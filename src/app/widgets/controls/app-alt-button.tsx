import type { ReactNode } from 'react';
import { ControlCaption } from './control-parts';
import './app-button.css';

export interface AppAltButtonProps {
  text: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  icon?: ReactNode;
  /** Drawn in place of `icon` when an icon is given (a loader, say). */
  iconView?: ReactNode;
  ariaLabel?: string;
  /** A toggle button's state (a favourite, say), reported to assistive technology. */
  pressed?: boolean;
}

/** The outlined button: 1 px primary border, primary content from the leading edge. */
export function AppAltButton({ text, onPressed, icon, iconView, ariaLabel, pressed }: AppAltButtonProps) {
  const shownIcon = icon === undefined || icon === null ? undefined : (iconView ?? icon);
  return (
    <button type="button" className="app-button app-button--outlined" disabled={!onPressed} onClick={onPressed} aria-label={ariaLabel} aria-pressed={pressed}>
      <ControlCaption icon={shownIcon} text={text} align="start" />
    </button>
  );
}
