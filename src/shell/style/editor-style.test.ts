/*
 * Reads the generated style text back as selectors and lines, to check that the root scopes each
 * rule, that chosen selectors keep their declarations, and that an unusable root throws. The
 * element tests then compare its content with the same text.
 */
import { describe, expect, it } from 'vitest';
import { createEditorStyle, createEditorStyleElement } from './editor-style';

/** Every selector of the style text (split at the commas of each rule's selector list). */
const selectors = (css: string): string[] =>
  Array.from(css.matchAll(/([^{}]+)\{[^}]*\}/g)).flatMap((m) => m[1].split(',').map((s) => s.trim()));

describe('createEditorStyle', () => {
  it.each([[undefined, 'body'], ['#divTextContentHeaderText', '#divTextContentHeaderText'], ['.contentTextContentCss', '.contentTextContentCss']])(
    'with the root %j scopes every selector to %s',
    (root, scope) => {
      const list = selectors(createEditorStyle(root));
      // Without a minimum length, an empty list would pass the loop below unchecked.
      expect(list.length).toBeGreaterThan(40);
      // The space after the scope matters: it demands a descendant of the root, not the root
      // itself or a longer name that begins alike.
      for (const s of list) expect(s.startsWith(scope + ' ')).toBe(true);
    },
  );

  it.each([
    ['table', 'border-collapse: collapse'],
    ['table.fr-alternate-rows tbody tr:nth-child(2n)', 'rgb(245, 245, 245)'],
    ['table td.fr-highlighted', '1px double red'],
    ['.fr-file::after', 'content: "\\1F4CE"'],
    ['blockquote blockquote', 'rgb(0, 188, 212)'],
    ['blockquote blockquote blockquote', 'rgb(67, 160, 71)'],
    ['span.fr-emoticon', '"Apple Color Emoji", "Segoe UI Emoji", "NotoColorEmoji", "Segoe UI Symbol", "Android Emoji", "EmojiSymbols"'],
    ['.fr-text-gray', 'rgb(170, 170, 170) !important'],
    ['img.fr-dii.fr-fir', 'margin: 5px 0 5px 10px; right: 5px; float: right'],
    ['img.fr-bordered', 'box-sizing: content-box'],
    ['.fr-video.fr-dvi.fr-fvl', 'float: left'],
  ])('gives %s the look %s', (selector, look) => {
    // Each rule is one line. Requiring " {" or "," right after the selector keeps "table" from
    // finding "table td", and only the first selector of a line can match.
    const rule = createEditorStyle('.c')
      .split('\n')
      .find((line) => line.startsWith(`.c ${selector} {`) || line.startsWith(`.c ${selector},`));
    expect(rule).toContain(look);
  });

  it('refuses a root that would end the rule or the element', () => {
    expect(() => createEditorStyle('body { } </style><script>')).toThrow(TypeError);
  });
});

describe('createEditorStyleElement', () => {
  it('is a scoped style element holding the text', () => {
    const el = createEditorStyleElement('#divTextContentFooterText');
    expect(el.tagName).toBe('STYLE');
    expect(el.hasAttribute('scoped')).toBe(true);
    expect(el.textContent).toBe(createEditorStyle('#divTextContentFooterText'));
    expect(createEditorStyleElement().textContent).toBe(createEditorStyle('body'));
  });
});
