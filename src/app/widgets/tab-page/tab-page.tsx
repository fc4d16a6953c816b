import type { ReactNode } from 'react';
import { toolkitText } from '../app-scaffold/toolkit-texts';
import { AppAltButton } from '../controls/app-alt-button';
import { AppHighlightLabel } from '../controls/app-highlight-label';
import { AppLabel } from '../controls/app-label';
import { AppLoader } from '../controls/app-loader';
import { AppTitle } from '../controls/app-title';
import './tab-page.css';

/** The scrollable body of a tab or a page: its title, then its content, one under the other. */
export function TabPage({ title, children, testId }: { title?: string; children?: ReactNode; testId?: string }) {
  return (
    <div className="tab-page" data-testid={testId}>
      {title !== undefined && <AppTitle text={title} />}
      {children}
    </div>
  );
}

/** Content centred in the space left. */
export function CentredBox({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `tab-page__centre ${className}` : 'tab-page__centre'}>{children}</div>;
}

export function CentredLoader({ className }: { className?: string }) {
  return (
    <CentredBox className={className}>
      <AppLoader />
    </CentredBox>
  );
}

/**
 * What a screen shows once its data failed to load (the error snackbar has told why): a way to ask again,
 * under "loadFailed" or the screen's own `text`.
 */
export function LoadFailed({ onRetry, text, className }: { onRetry: () => void; text?: string; className?: string }) {
  return (
    <CentredBox className={className ? `tab-page__failed ${className}` : 'tab-page__failed'}>
      <div role="alert" className="tab-page__failed-text">
        <AppLabel text={text ?? toolkitText('loadFailed')} textAlign="center" />
      </div>
      <AppAltButton text={toolkitText('retry')} onPressed={onRetry} />
    </CentredBox>
  );
}

/** A highlighted label with its value under it; an absent value is the empty text. */
export function LabelledValue({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div className="tab-page__pair">
      <AppHighlightLabel text={label} />
      <AppLabel text={value ?? ''} />
    </div>
  );
}

/** A title and its value at both ends of one row; a given `onTap` makes the value a button. */
export function SpreadRow({ title, value, onTap, highlight = false }: { title: string; value: string; onTap?: () => void; highlight?: boolean }) {
  const text = highlight ? <AppHighlightLabel text={value} /> : <AppLabel text={value} />;
  return (
    <div className="tab-page__row">
      <AppTitle text={title} />
      {onTap ? (
        <button type="button" className="tab-page__link" onClick={onTap}>
          {text}
        </button>
      ) : (
        text
      )}
    </div>
  );
}
