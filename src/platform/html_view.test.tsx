/*
 * Feeds hostile and harmless markup through the sanitiser and checks what survives. The hostile
 * corpus is checked both as the string from sanitizeHtml and as drawn DOM; the other cases look at
 * the DOM alone. These go through renderHtml, which mounts HtmlView, so DOMPurify, its attribute
 * hook and the parser run together.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlView, sanitizeHtml } from './html_view';

// Markup that runs script somewhere in some browser, one payload per line of attack.
const XSS = [
  '<script>window.pwned=1</script>',
  '<img src=x onerror="window.pwned=2">',
  '<a href="javascript:window.pwned=3">link</a>',
  '<a href="jav&#x09;ascript:window.pwned=3">tab link</a>',
  '<a href=" JaVaScRiPt:window.pwned=3">blank link</a>',
  '<a href="data:text/html,<script>window.pwned=4</script>">data link</a>',
  '<svg onload="window.pwned=5"><circle r="4"/></svg>',
  '<svg><script>window.pwned=6</script></svg>',
  '<svg><a xlink:href="javascript:window.pwned=7"><text>x</text></a></svg>',
  '<math><mi><mglyph><style><img src=x onerror=window.pwned=8></style></mglyph></mi></math>',
  '<iframe src="javascript:window.parent.pwned=9"></iframe>',
  '<object data="javascript:window.pwned=10"></object><embed src="javascript:window.pwned=10">',
  '<form action="javascript:window.pwned=11"><button>go</button></form>',
  '<details open ontoggle="window.pwned=12">d</details>',
  '<input autofocus onfocus="window.pwned=13">',
  '<p onclick="window.pwned=14" onmouseover="window.pwned=14">hover</p>',
  '<noscript><p title="</noscript><img src=x onerror=window.pwned=15>"></noscript>',
  '<img src="data:image/svg+xml,<svg onload=window.pwned=16>">',
  '<meta http-equiv="refresh" content="0;url=javascript:window.pwned=17"><base href="javascript:/">',
  '<div style="background-image:url(javascript:window.pwned=18)">bg</div>',
  '<p style="position:fixed;inset:0;z-index:99">cover</p>',
  '<style>*{display:none}</style><link rel="stylesheet" href="https://evil.test/x.css">',
].join('\n');

/**
 * Each tag, address and style property here is on the allow-lists, so nothing may get lost on the
 * way.
 */
const FORMATTING =
  '<p><strong>Bold</strong> <em>slanted</em> <u>under</u></p><ul><li>one</li><li>two</li></ul>' +
  '<p style="color:#F8BF27;font-weight:700">gold</p><a href="https://example.com/rules">read more</a>' +
  '<h3>Heading</h3><img src="https://example.com/pic.png" alt="pic">';

function renderHtml(html: string): HTMLElement {
  const { container } = render(<HtmlView html={html} />);
  // The attribute sits on HtmlView's own div, which is drawn even without content, so the lookup
  // finds an element.
  return container.querySelector('[data-html-view]')!;
}

describe('HtmlView', () => {
  it('drops every scripting path of the corpus', () => {
    const clean = sanitizeHtml(XSS);
    expect(clean).not.toMatch(/<(script|svg|math|iframe|object|embed|form|input|meta|base|style|link|noscript|details)\b/i);
    expect(clean).not.toMatch(/\son\w+=/i);
    expect(clean).not.toMatch(/javascript:|data:|url\(/i);
    const view = renderHtml(XSS);
    // Each link in the corpus has a scripting address, so no href may be left although the a
    // elements stay.
    expect(view.querySelectorAll('[href]')).toHaveLength(0);
    // Neither the relative "x" nor the data: picture matches IMAGE_ADDRESS, so the remaining img
    // elements have lost their src.
    expect(view.querySelectorAll('[src]')).toHaveLength(0);
    // filterStyle removes the whole attribute when it keeps no property.
    expect(view.querySelector('[style]')).toBeNull();
    // Text of removed wrappers stays readable; the removed payloads' code never does.
    expect(view.textContent).toContain('link');
    expect(view.textContent).toContain('hover');
  });

  it('keeps the allowed formatting, links opening outside the app', () => {
    const view = renderHtml(FORMATTING);
    expect(view.querySelector('strong')).toHaveTextContent('Bold');
    expect(view.querySelector('em')).toHaveTextContent('slanted');
    expect(view.querySelectorAll('ul > li')).toHaveLength(2);
    expect(view.querySelector('h3')).toHaveTextContent('Heading');
    const gold = [...view.querySelectorAll('p')].find((p) => p.textContent === 'gold');
    // The colour is compared in decimal: F8, BF and 27 are 248, 191 and 39.
    expect(gold).toHaveStyle({ color: 'rgb(248, 191, 39)', fontWeight: '700' });
    const link = view.querySelector('a');
    expect(link).toHaveAttribute('href', 'https://example.com/rules');
    // ALLOWED_ATTR lists neither target nor rel; they survive because the hook sets them after the
    // attributes have been filtered.
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer nofollow');
    expect(view.querySelector('img')).toHaveAttribute('src', 'https://example.com/pic.png');
  });

  it.each([
    { name: 'a negative margin', style: 'margin-top: -40px; color: red', kept: 'color: red' },
    { name: 'a positive margin', style: 'margin-top: 4px', kept: 'margin-top: 4px' },
    { name: 'a position', style: 'position: absolute; top: 0', kept: null },
  ])('inline styles: $name', ({ style, kept }) => {
    const el = renderHtml(`<p style="${style}">x</p>`).firstElementChild!;
    // React may end the style with a semicolon, which is cut before comparing, and a removed
    // attribute counts as null. For "margin-top: -40px; color: red" the margin is skipped for its
    // leading minus, which leaves "color: red".
    expect(el.getAttribute('style')?.replace(/;$/, '') ?? null).toBe(kept);
  });

  it.each([
    { name: 'a relative link', html: '<a href="/user/logout">x</a>', removed: 'href' },
    { name: 'a mail link on an image', html: '<img src="mailto:a@b.test">', removed: 'src' },
    { name: 'an http picture', html: '<img src="http://example.com/a.png">', removed: null },
  ])('addresses by tag: $name', ({ html, removed }) => {
    // The element itself stays and only its address goes. "mailto:" passes DOMPurify's general
    // address pattern, but on an img the hook tests it against IMAGE_ADDRESS, which takes http and
    // https alone.
    const el = renderHtml(html).firstElementChild!;
    if (removed === null) expect(el.getAttribute('src')).toBe('http://example.com/a.png');
    else expect(el.hasAttribute(removed)).toBe(false);
  });

  // htmlToReact gives null here, yet the wrapping div is still drawn.
  it('an empty text draws an empty block', () => {
    expect(renderHtml('').childNodes).toHaveLength(0);
  });
});
