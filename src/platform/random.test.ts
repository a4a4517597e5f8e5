/*
 * Checks the shape of generated ids on random input, then their exact digits on fixed input.
 */
import { describe, expect, it, vi } from 'vitest';
import { createGuid } from './random';

describe('createGuid', () => {
  it('has the 8-4-4-4-12 lower-case form with version 4 and variant bits', () => {
    for (let i = 0; i < 50; i++) {
      expect(createGuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });

  it('takes its bits from crypto.getRandomValues', () => {
    // With every bit set, the forced digits stand out: 4 and b where f would be.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((a) => {
      (a as Uint8Array).fill(0xff);
      return a;
    });
    expect(createGuid()).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
  });
});
