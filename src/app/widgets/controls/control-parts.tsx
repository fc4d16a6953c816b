import type { CSSProperties, ReactNode } from 'react';
import './control-parts.css';

/** Joins the class names that are set. */
export function cx(...names: Array<string | false | undefined>): string {
  return names.filter(Boolean).join(' ');
}

/** A CSS colour given to a control, or the one its stylesheet chooses. */
function colorStyle(color: string | undefined): CSSProperties | undefined {
  return color === undefined ? undefined : { color };
}

/**
 * The bordered box around a field. `outline`: the text-field border (black at 38 %, 1 px);
 * `select`: the dropdown and autocomplete box (1 px grey, radius 2).
 */
export function ControlFrame({
  variant,
  shaded = false,
  dense = true,
  className,
  children,
}: {
  variant: 'outline' | 'select';
  shaded?: boolean;
  dense?: boolean;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={cx('control-frame', `control-frame--${variant}`, shaded && 'control-frame--shaded', dense && 'control-frame--dense', className)}>
      {children}
    </div>
  );
}

/** The content of a button: an icon, a 10-pixel gap and the text, or either alone. */
export function ControlCaption({
  icon,
  text,
  align,
  bold = false,
  color,
}: {
  icon?: ReactNode;
  text: string;
  align: 'center' | 'start';
  bold?: boolean;
  color?: string;
}) {
  const hasText = text !== '';
  return (
    <span className={cx('control-caption', `control-caption--${align}`)} style={colorStyle(color)}>
      {icon !== undefined && icon !== null && <span className="control-caption__icon" aria-hidden="true">{icon}</span>}
      {hasText && <span className={cx('control-caption__text', 'text-body-large', bold && 'control-caption__text--bold')}>{text}</span>}
    </span>
  );
}

/** The validator's message under a field, in red. */
export function ValidationMessage({ id, message, announce = false }: { id?: string; message: string | undefined; announce?: boolean }) {
  if (message === undefined) return null;
  // drawn anew when it becomes an alert, so that a screen reader reads it then and not while the user types
  return (
    <p key={announce ? 'alert' : 'quiet'} id={id} className="control-error" role={announce ? 'alert' : undefined}>
      {message}
    </p>
  );
}
