import { cx } from './control-parts';
import './app-text.css';
import './app-title.css';

export interface AppTitleProps {
  text: string;
  medium?: boolean;
  big?: boolean;
  color?: string;
}

/** A title: display-medium when `big`, else headline-small when `medium`, else title-large. */
export function AppTitle({ text, medium = false, big = false, color }: AppTitleProps) {
  const style = big ? 'text-display-medium' : medium ? 'text-headline-small' : 'text-title-large';
  return (
    <h2 className={cx('app-text', 'app-title', style)} style={{ color }}>
      {text}
    </h2>
  );
}
