import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { isWebAddress, launch } from '@/platform/url_launcher';
import styles from './html_view.module.css';

// An instance of our own: its hooks must not change how anything else uses DOMPurify.
const purifier = DOMPurify(window);

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A') return;
  // Only web addresses stay links; the tap handler opens them outside the app.
  if (!isWebAddress(node.getAttribute('href'))) node.removeAttribute('href');
  node.removeAttribute('target');
});

const CONFIG = {
  // Nothing that runs, submits, embeds another page or restyles the app around the text.
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'link', 'meta', 'base'],
  FORBID_ATTR: ['id', 'name', 'class'],
};

/** Server HTML cleaned for showing: scripts, event handlers and non-web links removed. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, CONFIG);
}

export interface HtmlViewProps {
  /** HTML from the server; anything that is not text shows nothing. */
  html: unknown;
  /** CSS colour of the links. */
  linkColor?: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The one view that shows server HTML. The text is cleaned by DOMPurify;
 * a tapped link opens outside the app through the URL launcher, web (http,
 * https) addresses only, and never navigates the app's own page.
 */
export function HtmlView({ html, linkColor, className, style }: HtmlViewProps) {
  const clean = useMemo(() => (typeof html === 'string' ? sanitizeHtml(html) : ''), [html]);
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target instanceof Element ? e.target.closest('a') : null;
    if (!target || !e.currentTarget.contains(target)) return;
    e.preventDefault();
    const href = target.getAttribute('href');
    if (isWebAddress(href)) void launch(href.trim());
  };
  const css = linkColor ? ({ ...style, '--html-link-color': linkColor } as CSSProperties) : style;
  return (
    <div
      className={className ? `${styles.html} ${className}` : styles.html}
      style={css}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
