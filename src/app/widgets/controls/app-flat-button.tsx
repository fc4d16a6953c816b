import type { ReactNode } from 'react';
import { ControlCaption } from './control-parts';
import './app-button.css';

export interface AppFlatButtonProps {
  text: string;
  bold?: boolean;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  icon?: ReactNode;
  /** Colour of the icon and the text; the primary colour when absent. */
  color?: string;
  ariaLabel?: string;
}

/** The text button: no frame, content from the leading edge. */
export function AppFlatButton({ text, bold = false, onPressed, icon, color, ariaLabel }: AppFlatButtonProps) {
  return (
    <button type="button" className="app-button app-button--flat" disabled={!onPressed} onClick={onPressed} aria-label={ariaLabel}>
      <ControlCaption icon={icon} text={text} align="start" bold={bold} color={color} />
    </button>
  );
}
