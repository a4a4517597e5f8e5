/*
 * Covers both halves of a menu label: turning the configured text into markup, then writing that
 * markup into an element with the sanitiser loaded.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSanitizer } from '../../../platform/sanitizer';
import { appendLabel, menuLabelText } from './label';

describe('menu label', () => {
  it.each([
    ['  Our\nteam ', 'Our<br/>team'],
    ['a\r\nb', 'a<br/>b'],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    ['Caf&eacute;', 'Caf&eacute;'],
  ])('%j gives %j', (label, expected) => {
    expect(menuLabelText(label)).toBe(expected);
  });

  it('refuses a label that is no text', () => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => menuLabelText(5)).toThrow(TypeError);
  });

  describe('written', () => {
    // Without the sanitiser appendLabel writes markup as literal text, and the entity and tag
    // checks below would fail.
    beforeAll(async () => {
      await loadSanitizer();
    });

    it('shows entities as characters and keeps line breaks, but no markup beyond inline', () => {
      const el = document.createElement('div');
      appendLabel(el, menuLabelText('Caf&eacute;\n<img src=x onerror="alert(1)"><b>now</b>'));
      // The line break adds no character to textContent, so the two lines read as one word.
      expect(el.textContent).toBe('Cafénow');
      expect(el.querySelector('br')).not.toBeNull();
      expect(el.querySelector('b')?.textContent).toBe('now');
      expect(el.querySelector('img')).toBeNull();
    });
  });
});
