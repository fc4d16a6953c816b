import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import type { UrlLauncher } from '../../../platform/url-launcher/url-launcher';
import './sanitized-html.css';

export interface SanitizedHtmlProps {
  html: string;
  /** Opens a tapped link; only web, "tel" and "mailto" links get through it. */
  launcher: Pick<UrlLauncher, 'canLaunch' | 'launch'>;
  className?: string;
  /** 0 for a box that scrolls, so that the keyboard can reach and scroll it. */
  tabIndex?: number;
}

/** HTML from a backend, cleaned of scripts and handlers before it is shown; its links never navigate the app. */
export function SanitizedHtml({ html, launcher, className, tabIndex }: SanitizedHtmlProps) {
  const clean = useMemo(() => DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] }), [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target instanceof Element ? event.target.closest('a') : null;
    if (!target) return;
    event.preventDefault();
    const href = target.getAttribute('href');
    if (href === null || href.trim() === '') return;
    void launcher.canLaunch(href).then((can) => (can ? launcher.launch(href) : false));
  };

  return <div className={className === undefined ? 'sanitized-html' : `sanitized-html ${className}`} tabIndex={tabIndex} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />;
}
