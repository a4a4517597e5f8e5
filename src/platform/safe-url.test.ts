/*
 * Tests the address gate from three sides: which texts pass and in what form, what a frame ends up
 * with when its address is accepted or refused, and which addresses count as lying under a base.
 * The latter two build on the first, so a change to scheme detection or parsing can show up in any
 * of the groups.
 */
import { describe, expect, it } from 'vitest';
import { addressUnder, FRAME_SANDBOX, PHONE_SCHEMES, type SafeAddressRule, safeWebAddress, setFrameAddress } from './safe-url';

/**
 * Names no schemes, so the web ones apply; an https address passes too, because the prefix is put
 * only before text that has no scheme.
 */
const http: SafeAddressRule = { prefix: 'http://' };
const phone: SafeAddressRule = { schemes: PHONE_SCHEMES };

describe('safeWebAddress', () => {
  // "localhost:8080" looks like a scheme, but the name is not a known one and only digits follow,
  // so it is taken as host and port and gets the prefix. "javascript:0" and "tel:0301234" have the
  // same shape; the list of known schemes keeps them from being read as hosts.
  it.each<[unknown, SafeAddressRule | undefined, string | null]>([
    // web addresses pass as parsed, prefix or not
    ['https://example.com/a?b=1#c', undefined, 'https://example.com/a?b=1#c'],
    ['  http://example.com  ', http, 'http://example.com/'],
    ['HTTP://Example.COM/Path', undefined, 'http://example.com/Path'],
    // the prefix goes only before addresses without a scheme
    ['www.example.com', http, 'http://www.example.com/'],
    ['example.com/a', http, 'http://example.com/a'],
    ['localhost:8080', http, 'http://localhost:8080/'],
    ['example.com:8080/a', http, 'http://example.com:8080/a'],
    ['www.example.com', undefined, null],
    ['ftp://example.com/', http, null],
    ['https://example.com/', { prefix: 'http://' }, 'https://example.com/'],
    // script and local addresses are refused, with or without a prefix
    ['javascript:alert(1)', http, null],
    ["javascript:alert('http://x')", http, null],
    [' JavaScript:alert(1)', http, null],
    ['java\tscript:alert(1)', undefined, null],
    ['java\tscript:alert(1)', http, null],
    ['javascript:0', http, null],
    ['data:text/html,<script>alert(1)</script>', http, null],
    ['vbscript:msgbox(1)', http, null],
    ['file:///etc/passwd', http, null],
    ['about:blank', undefined, null],
    // phone schemes only where the caller accepts them, and returned as given
    ['tel:+49 30 1234', undefined, null],
    ['tel:0301234', http, null],
    ['tel:+49 30 1234', phone, 'tel:+49 30 1234'],
    ['mailto:a@example.com?subject=Hi', phone, 'mailto:a@example.com?subject=Hi'],
    ['sms:0301234', phone, 'sms:0301234'],
    ['geo:52.5,13.4', phone, 'geo:52.5,13.4'],
    ['maps:?q=Berlin', phone, 'maps:?q=Berlin'],
    ['skype:lindenhof.cafe?call', phone, 'skype:lindenhof.cafe?call'],
    ['skype:lindenhof.cafe?call', http, null],
    ['javascript:alert(1)', phone, null],
    // nothing to use
    ['', http, null],
    ['   ', http, null],
    [null, http, null],
    [42, http, null],
    [{ toString: () => 'https://example.com/' }, undefined, null],
    ['http://', undefined, null],
  ])('%j with %j gives %j', (text, rule, expected) => {
    // Web addresses come back as `URL` writes them, with a lower-case host and "/" for an empty
    // path; phone ones come back as trimmed text, so the spaces in "tel:+49 30 1234" stay.
    expect(safeWebAddress(text, rule)).toBe(expected);
  });
});

describe('setFrameAddress', () => {
  it('sandboxes the frame without top navigation and sets a safe address', () => {
    const frame = document.createElement('iframe');
    expect(setFrameAddress(frame, 'example.com/page', http)).toBe(true);
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('src')).toBe('http://example.com/page');
  });

  it('sandboxes but leaves the address alone when it is refused', () => {
    const frame = document.createElement('iframe');
    // The sandbox goes on before the address is judged, so a refusal still leaves it in place. The
    // refusal does not clear `src`: a frame that already had one would keep it.
    expect(setFrameAddress(frame, 'javascript:alert(1)', http)).toBe(false);
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frame.hasAttribute('src')).toBe(false);
  });
});

describe('addressUnder', () => {
  it.each([
    ['https://p.example/player/embed/abc', 'https://p.example/player', true],
    ['https://p.example/player', 'https://p.example/player/', true],
    ['https://p.example/playerx/embed/abc', 'https://p.example/player', false],
    ['https://q.example/player/embed/abc', 'https://p.example/player', false],
    ['http://p.example/player/embed/abc', 'https://p.example/player', false],
    ['javascript:alert(1)//https://p.example/player', 'https://p.example/player', false],
    ['https://p.example.evil.test/player/embed', 'https://p.example', false],
    ['https://p.example/embed/abc', 'https://p.example', true],
  ])('%s under %s: %s', (address, base, ok) => {
    expect(addressUnder(address, base) !== null).toBe(ok);
  });
});
