/*
 * Checks which hexadecimal texts become a character, then which whole references reach the
 * elements of a class as a data attribute.
 */
import { describe, expect, it } from 'vitest';
import { applyIconReference, htmlDecode } from './icon-reference';

describe('htmlDecode', () => {
  // The rows sit on the limits: 10FFFF is the last code point and 110000 is past it, D800 is a
  // surrogate half, and 1234567 has seven digits.
  it.each([
    ['13053', '\u{13053}'],
    ['10323', '\u{10323}'],
    ['41', 'A'],
    ['e9', 'é'],
    ['10FFFF', '\u{10FFFF}'],
    ['110000', ''],
    ['D800', ''],
    ['1234567', ''],
    ['', ''],
    ['12g', ''],
    ['-41', ''],
    ['0x41', ''],
    ['41;<b>', ''],
    ['<img src=x onerror=alert(1)>', ''],
  ])('%j gives %j', (hex, char) => {
    expect(htmlDecode(hex)).toBe(char);
  });

  it('gives a code point above U+FFFF as one character of two code units', () => {
    // Spreading walks code points while length counts UTF-16 units, so a surrogate pair gives 1
    // and 2.
    expect([...htmlDecode('21541')]).toHaveLength(1);
    expect(htmlDecode('21541')).toHaveLength(2);
  });
});

describe('applyIconReference', () => {
  it.each([
    ['"data-icon-backbuttons,13053"', 'data-icon-backbuttons', '\u{13053}'],
    ["'data-icon-menubuttons, 11197'", 'data-icon-menubuttons', '\u{11197}'],
    ['"data-icon-backbuttons"', null, null],
    ['"data-icon-backbuttons,"', null, null],
    ['"data-icon-backbuttons,zz"', null, null],
    ['"onclick,41"', null, null],
    ['"style,41"', null, null],
    ['""', null, null],
    [null, null, null],
  ])('%j sets %j to %j on every element of the class', (reference, attribute, value) => {
    document.body.innerHTML = '<span class="backspan"></span><i class="x backspan"></i><span class="infospan"></span>';
    applyIconReference(reference, 'backspan');
    // The class attribute was there beforehand; what remains is what the call added.
    const marked = Array.from(document.querySelectorAll('.backspan')).map((el) => Array.from(el.attributes).filter((a) => a.name !== 'class'));
    if (attribute === null) expect(marked.flat()).toEqual([]);
    else expect(marked.map((attrs) => attrs.map((a) => [a.name, a.value]))).toEqual([[[attribute, value]], [[attribute, value]]]);
    // Its class is the one attribute expected, so other elements stay untouched.
    expect(document.querySelector('.infospan')!.attributes).toHaveLength(1);
  });
});
