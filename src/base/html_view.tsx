import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import DOMPurify from 'dompurify';
import { isWebAddress, launch } from '@/platform/url_launcher';
import styles from './html_view.module.css';

// An instance of our own: its hooks must not change how anything else uses DOMPurify.
const purifier = DOMPurify(window);

const XLINK = 'http://www.w3.org/1999/xlink';

/** Links of HTML and of SVG alike: only web addresses stay, as `href`, opened outside by the tap handler. */
function cleanLink(node: Element): void {
  const href = node.getAttribute('href') ?? node.getAttributeNS(XLINK, 'href');
  node.removeAttributeNS(XLINK, 'href');
  node.removeAttribute('xlink:href');
  if (isWebAddress(href)) node.setAttribute('href', href);
  else node.removeAttribute('href');
  node.removeAttribute('target');
}

/**
 * What server text may style: colours, type and modest spacing inside its own
 * flow. Anything that places a box elsewhere (position, offsets, transforms,
 * floats, z-order), sizes it (width, height) or reaches outside it (negative
 * margins) is dropped, so a notice cannot lay a box over the app bar or the
 * back button.
 */
const FREE_STYLES = new Set([
  'color', 'background-color', 'font-weight', 'font-style', 'font-family', 'font-variant',
  'text-align', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'text-transform', 'vertical-align', 'white-space', 'list-style-type', 'list-style-position',
  'border-color', 'border-style', 'border-collapse',
]);
const SPACING_STYLES = /^(margin|padding)(-(top|right|bottom|left))?$|^(text-indent|letter-spacing|word-spacing|border-width)$/;

/** Lengths of at most `maxPx` pixels (or the like in em, rem, %), none negative. */
function modestLengths(value: string, maxPx: number): boolean {
  const parts = value.trim().split(/\s+/);
  return parts.every((part) => {
    if (part === '0' || part === 'auto') return true;
    const m = /^(\d*\.?\d+)(px|em|rem|%)$/.exec(part);
    if (!m) return false;
    const n = Number(m[1]);
    const px = m[2] === 'px' ? n : m[2] === '%' ? (n / 100) * 16 : n * 16;
    return px <= maxPx;
  });
}

function allowedStyle(name: string, value: string): boolean {
  if (/url\(|expression\(|var\(/i.test(value)) return false;
  if (FREE_STYLES.has(name)) return true;
  if (SPACING_STYLES.test(name)) return modestLengths(value, 64);
  if (name === 'font-size') return /^(smaller|larger|small|medium|large|x-small|x-large)$/.test(value) || modestLengths(value, 40);
  if (name === 'line-height') return value === 'normal' || /^[0-3](\.\d+)?$/.test(value) || modestLengths(value, 48);
  return false;
}

function cleanStyle(node: Element): void {
  if (!(node instanceof HTMLElement || node instanceof SVGElement) || !node.hasAttribute('style')) return;
  const style = node.style;
  for (let i = style.length - 1; i >= 0; i--) {
    const name = style[i];
    if (!allowedStyle(name, style.getPropertyValue(name))) style.removeProperty(name);
  }
  if (style.length === 0) node.removeAttribute('style');
}

purifier.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  cleanStyle(node);
  if (node.localName === 'a') cleanLink(node);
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
