import { AppCheck, type AppCheckProps } from './app-check';
import { AppHighlightLabel } from './app-highlight-label';
import { AppLabel } from './app-label';
import './check-with-text.css';

export interface CheckWithTextProps {
  text: string;
  value?: boolean;
  /** Shows the text as `AppHighlightLabel` instead of `AppLabel`. */
  highlight?: boolean;
  onChanged?: AppCheckProps['onChanged'];
}

/** A check box followed by its text; a tap on the text ticks the box too. */
export function CheckWithText({ text, value, highlight = false, onChanged }: CheckWithTextProps) {
  return (
    <label className="check-with-text">
      <AppCheck value={value} onChanged={onChanged} />
      <span className="check-with-text__text">{highlight ? <AppHighlightLabel text={text} /> : <AppLabel text={text} />}</span>
    </label>
  );
}
