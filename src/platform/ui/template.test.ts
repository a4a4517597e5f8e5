/*
 * Checks how values become markup: html renders each interpolated value, escaping it unless it is
 * SafeHtml, and setHtml writes the result into an element. Nested templates return SafeHtml
 * themselves, which is why inner results are not escaped again.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, html, raw, SafeHtml, setHtml } from './template';

describe('html template', () => {
  it.each([
    ['<script>"x" & \'y\' `z`</script>', '&lt;script&gt;&quot;x&quot; &amp; &#39;y&#39; &#96;z&#96;&lt;/script&gt;'],
    [42, '42'],
    [0, '0'],
    [null, ''],
    [undefined, ''],
    [false, ''],
    [raw('<b>ok</b>'), '<b>ok</b>'],
    [['<i>', raw('<i>'), null, [1, '&']], '&lt;i&gt;<i>1&amp;'],
  ])('renders %j as %j', (value, expected) => {
    // The array row shows the recursion: the plain string is escaped, the raw one kept, null adds
    // nothing, and the inner array gives "1" and "&amp;", all joined without separators.
    expect(html`<p>${value}</p>`.toString()).toBe(`<p>${expected}</p>`);
  });

  it('nests loops and conditions without double escaping', () => {
    const items = [{ t: 'a<b', on: true }, { t: 'c', on: false }];
    const out = html`<ul>${items.map((i) => html`<li${i.on ? raw(' class="on"') : ''}>${i.t}</li>`)}</ul>`;
    expect(out).toBeInstanceOf(SafeHtml);
    expect(String(out)).toBe('<ul><li class="on">a&lt;b</li><li>c</li></ul>');
  });

  it('setHtml inserts safe markup and escapes a plain string', () => {
    const el = document.createElement('div');
    setHtml(el, html`<b>${'<i>'}</b>`);
    expect(el.innerHTML).toBe('<b>&lt;i&gt;</b>');
    // The cast gets a plain string past the type check, so the instanceof test at run time has to
    // catch it and insert it as text.
    setHtml(el, '<img src=x onerror=alert(1)>' as unknown as SafeHtml);
    expect(el.querySelector('img')).toBeNull();
  });

  it('escapeHtml leaves plain text alone', () => {
    expect(escapeHtml('Caf\u00e9 42')).toBe('Caf\u00e9 42');
  });
});
