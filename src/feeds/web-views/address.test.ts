/*
 * Checks which texts a web view will load, refuse or complete with a scheme, and that an address
 * survives being carried in a view URL.
 */
import { describe, expect, it } from 'vitest';
import { carriedAddress, givenAddress, webViewAddress } from './address';

describe('web view addresses', () => {
  it.each([
    ['www.example.com/termine', 'http://www.example.com/termine'],
    ['https://example.com/a?b=https', 'https://example.com/a?b=https'],
    ['http://example.com/path/https-info', 'http://example.com/path/https-info'],
    ['example.com/http-guide', 'http://example.com/http-guide'],
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['', null],
    [undefined, null],
  ])('loads %j as %j', (given, loaded) => {
    expect(webViewAddress(given)).toBe(loaded);
  });

  it('restores an address carried in a view URL whole', () => {
    const address = 'https://example.com/a?x=1&DetailViewID=2#part';
    // Encoding turns ":" into "%3A", so the carried text holds no ":" and is decoded back, "&" and
    // "#" included.
    expect(givenAddress(carriedAddress(address))).toBe(address);
    // A text with a ":" counts as not encoded, so its own "%20" stays and does not become a space.
    expect(givenAddress('https://example.com/a%20b')).toBe('https://example.com/a%20b');
  });
});
