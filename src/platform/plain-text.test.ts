/*
 * Runs `plainText` on a table of inputs and compares each result exactly, covering reference
 * decoding, tag removal and their order.
 */
import { describe, expect, it } from 'vitest';
import { plainText } from './plain-text';

describe('plainText', () => {
  // Decoding first would turn the escaped tags into real ones and strip them, leaving only "x".
  // The last row has no ">", so tag removal skips it and only escaping "<" keeps the textarea from
  // closing early.
  it.each([
    ['named references', 'Caf&eacute; &amp; Bar', 'Café & Bar'],
    ['decimal and hexadecimal references', 'a &#8211; b &#x2013; c', 'a – b – c'],
    ['tags, taken out before decoding', '<p>One <b>bold</b> word</p>', 'One bold word'],
    ['escaped tags, which stay as text', '&lt;b&gt;x&lt;/b&gt;', '<b>x</b>'],
    ['a lone "<" and unknown names', 'a < b &foo; &', 'a < b &foo; &'],
    ['an escaped script, as text', '&lt;img src=x onerror=alert(1)&gt;', '<img src=x onerror=alert(1)>'],
    ['an unclosed end tag of the decoder', '&amp; </textarea <img src=x onerror=alert(1)', '& </textarea <img src=x onerror=alert(1)'],
  ])('reads %s', (_what, text, expected) => expect(plainText(text)).toBe(expected));

});
