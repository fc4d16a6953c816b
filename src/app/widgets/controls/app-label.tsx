/*
 * Draws body text in a span, bold on request; `textAlign` is set inline and defaults to `start`,
 * so it follows the writing direction.
 */
import type { CSSProperties } from 'react';
import { cx } from './control-parts';
import './app-text.css';

export interface AppLabelProps {
  text: string;
  color?: string;
  bold?: boolean;
  textAlign?: CSSProperties['textAlign'];
}

/** Body text in the theme's body-large style. */
export function AppLabel({ text, color, bold = false, textAlign = 'start' }: AppLabelProps) {
  return (
    <span className={cx('app-text', 'app-label', 'text-body-large', bold && 'app-text--bold')} style={{ color, textAlign }}>
      {text}
    </span>
  );
}
