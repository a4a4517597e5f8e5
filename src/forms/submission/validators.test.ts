/*
 * Table-driven cases run the e-mail and phone checks against expected verdicts, and a last test in
 * each group covers the length limit and non-text input.
 */
import { describe, expect, it } from 'vitest';
import { MAX_CHECKED_LENGTH, validateemail, validatePhone } from './validators';

// The domain needs no dot, and the local part may hold dots anywhere, but an empty domain label
// fails: "example..com" and "example.com." are both refused.
describe('validateemail', () => {
  it.each([
    ['anna@example.com', true],
    ['anna@localhost', true],
    ['.a..b.@-x-.example', true],
    ["a!#$%&'*+/=?^_`{|}~-b@x.de", true],
    ['', false],
    ['anna@example.com.', false],
    ['anna@.example.com', false],
    ['anna@example..com', false],
    [' anna@example.com', false],
    ['anna @example.com', false],
    ['anna@exa mple.com', false],
    ['jürgen@example.com', false],
    ['anna@exämple.com', false],
    ['annaexample.com', false],
    ['@example.com', false],
    ['anna@', false],
    ['a@b@c', false],
    ['anna@exa_mple.com', false],
  ])('%j -> %s', (text, ok) => {
    expect(validateemail(text)).toBe(ok);
  });

  it('refuses over-long text and non-texts', () => {
    expect(validateemail('a'.repeat(MAX_CHECKED_LENGTH - 2) + '@b')).toBe(true);
    expect(validateemail('a'.repeat(MAX_CHECKED_LENGTH) + '@b')).toBe(false);
    expect(validateemail(null)).toBe(false);
  });
});

describe('validatePhone', () => {
  it.each([
    ['123456', true],
    ['12345', false],
    ['123 456 789', true],
    ['123-456-789', true],
    ['123 - 456 -789', true],
    ['12 34 56', false],
    ['+49 211 1234567', true],
    ['+0049 211 1234567', false],
    ['(089) 1234567', true],
    ['(0) 1234567', false],
    ['123.456.789', false],
    ['123/456789', false],
    ['123456 ', false],
    [' 123456', false],
    ['1'.repeat(30), true],
    ['0'.repeat(30), true],
    ['+4912 345 678', true],
    ['+49123 345 678', true],
    ['+12345 678 910', true],
    ['+1234 5 678 910', false],
    ['(12)(345) 678 910', true],
    ['1234 56789', false],
    ['123 45678', false],
    ['123 4567', true],
    ['123abc456', false],
    ['', false],
  ])('%j -> %s', (text, ok) => {
    // Thirty digits pass because prefix groups repeat: twelve groups of two, then three and three.
    // "12345" fails because the two closing groups need at least six digits.
    expect(validatePhone(text)).toBe(ok);
  });

  it('refuses over-long text and non-texts', () => {
    expect(validatePhone('1'.repeat(MAX_CHECKED_LENGTH))).toBe(true);
    expect(validatePhone('1'.repeat(MAX_CHECKED_LENGTH + 1))).toBe(false);
    expect(validatePhone(123456)).toBe(false);
  });
});
