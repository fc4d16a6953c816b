/*
 * Draws one run of emphasised text as an inline span; without a `color` no inline colour is set,
 * so the inherited or stylesheet colour applies.
 */
import { cx } from './control-parts';
import './app-text.css';

export interface AppHighlightLabelProps {
  text: string;
  small?: boolean;
  color?: string;
}

/** Emphasised text: title-small when `small`, else title-medium. */
export function AppHighlightLabel({ text, small = false, color }: AppHighlightLabelProps) {
  return (
    <span className={cx('app-text', 'app-highlight-label', small ? 'text-title-small' : 'text-title-medium')} style={{ color }}>
      {text}
    </span>
  );
}
