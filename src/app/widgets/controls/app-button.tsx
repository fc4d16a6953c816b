import type { ReactNode } from 'react';
import { ControlCaption } from './control-parts';
import './app-button.css';

export interface AppButtonProps {
  text: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  icon?: ReactNode;
  /** The accessible name when `text` is empty (an icon-only button). */
  ariaLabel?: string;
}

/** The filled button: primary background, white content, centred. */
export function AppButton({ text, onPressed, icon, ariaLabel }: AppButtonProps) {
  return (
    <button type="button" className="app-button app-button--filled" disabled={!onPressed} onClick={onPressed} aria-label={ariaLabel}>
      <ControlCaption icon={icon} text={text} align="center" />
    </button>
  );
}
