// Server HTML (game rules, the privacy policy) as React elements. The text is first cut
// down to an allow-list of tags, attributes and inline styles by DOMPurify, then parsed
// into elements; it never reaches the page as raw markup. Scripts, event handlers, frames,
// SVG and MathML, forms, and javascript:/data: addresses all go; formatting stays.
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import parse, { Element as ParsedElement, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { useMemo, type CSSProperties, type ReactNode } from 'react';

const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];

const ALLOWED_TAG_SET: ReadonlySet<string> = new Set(ALLOWED_TAGS);

const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'style'];

/** Addresses that may stay: web pages and mail for links, web pictures for images. */
const LINK_ADDRESS = /^(?:https?:\/\/|mailto:)/i;
const IMAGE_ADDRESS = /^https?:\/\//i;

/** Inline style properties (as the browser spells the longhands) that may stay. */
const ALLOWED_STYLE =
  /^(?:color|background-color|font-weight|font-style|font-size|text-align|text-decoration(?:-line|-color|-style)?|text-transform|line-height|letter-spacing|list-style-type|vertical-align|(?:margin|padding)-(?:top|right|bottom|left)|border-(?:top|right|bottom|left)-(?:width|style|color))$/;

/** Values that could fetch, run or escape something. */
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import|\\|var\s*\(|attr\s*\(|image-set|element\s*\(|[<>]/i;

let purifier: Purifier | null = null;

function getPurifier(): Purifier | null {
  if (purifier !== null) return purifier;
  if (typeof window === 'undefined') return null;
  const p = DOMPurify(window);
  // An engine DOMPurify cannot work in would hand the text back untouched: show nothing.
  if (!p.isSupported) return null;
  p.addHook('afterSanitizeAttributes', (node) => {
    // The document DOMPurify works in has no window, so its nodes are told apart by type.
    if (node.nodeType !== 1) return;
    const el = node as HTMLElement;
    const tag = el.tagName.toLowerCase();
    keepAddress(el, 'href', tag === 'a' ? LINK_ADDRESS : null);
    keepAddress(el, 'src', tag === 'img' ? IMAGE_ADDRESS : null);
    if (tag === 'a' && el.hasAttribute('href')) {
      // A link leaves the app's page rather than replacing it.
      el.setAttribute('target', '_blank');
      el.setAttribute('rel', 'noopener noreferrer nofollow');
    }
    if (el.hasAttribute('style')) filterStyle(el);
  });
  purifier = p;
  return p;
}

function keepAddress(el: HTMLElement, attr: string, allowed: RegExp | null): void {
  const value = el.getAttribute(attr);
  if (value === null) return;
  // Blanks and control characters inside a scheme ("jav&#x09;ascript:") are dropped by
  // browsers, so they are dropped here before the test too.
  let squeezed = '';
  for (const ch of value) {
    const code = ch.codePointAt(0) ?? 0;
    if (code > 0x20 && (code < 0x7f || code > 0x9f)) squeezed += ch;
  }
  if (allowed === null || !allowed.test(squeezed)) el.removeAttribute(attr);
}

function filterStyle(el: HTMLElement): void {
  const style = el.style;
  const kept: string[] = [];
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i);
    const value = style.getPropertyValue(name).trim();
    if (!ALLOWED_STYLE.test(name) || value === '' || UNSAFE_STYLE_VALUE.test(value)) continue;
    // Negative margins could pull the text over the dialog's own controls.
    if (name.startsWith('margin-') && value.startsWith('-')) continue;
    kept.push(`${name}: ${value}`);
  }
  if (kept.length === 0) el.removeAttribute('style');
  else el.setAttribute('style', kept.join('; '));
}

/** The HTML cut down to the allow-list; "" where no sanitiser can run. */
export function sanitizeHtml(html: string): string {
  const p = getPurifier();
  if (p === null || html === '') return '';
  return p.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    // Only web and mail addresses; the hook above narrows them per tag.
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  });
}

const parserOptions: HTMLReactParserOptions = {
  // A second line of defence: an element outside the allow-list never becomes an element.
  replace(node: DOMNode) {
    if (node instanceof ParsedElement && !ALLOWED_TAG_SET.has(node.name)) return <></>;
    return undefined;
  },
};

/** Sanitised HTML as React elements. */
export function htmlToReact(html: string): ReactNode {
  const clean = sanitizeHtml(html);
  if (clean === '') return null;
  return parse(clean, parserOptions);
}

export interface HtmlViewProps {
  readonly html: string;
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
}

/** A block of server HTML, sanitised; an empty text draws an empty block. */
export function HtmlView({ html, className, style }: HtmlViewProps) {
  const content = useMemo(() => htmlToReact(html), [html]);
  return (
    <div className={className} style={style} data-html-view>
      {content}
    </div>
  );
}
