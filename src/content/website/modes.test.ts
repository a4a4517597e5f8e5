/*
 * Pins down how the page chooses between frame, screenshot and nothing, and how the screenshot's
 * address is put together.
 */
import { describe, expect, it } from 'vitest';
import { screenshotAddress, websiteMode } from './modes';

describe('websiteMode', () => {
  // The capital HTTPS row fixes that the scheme test is case-sensitive: in a browser such an
  // address gets the screenshot.
  it.each([
    ['https://example.com/', false, 'frame'],
    ['https://example.com/', true, 'frame'],
    ['http://example.com/', false, 'screenshot'],
    ['http://example.com/', true, 'frame'],
    ['HTTPS://example.com/', false, 'screenshot'],
    ['www.example.com', false, 'screenshot'],
    ['www.example.com', true, 'frame'],
    ['', true, 'none'],
    [null, false, 'none'],
  ])('%j (packaged %s) gives %s', (address, packaged, mode) => {
    expect(websiteMode(address, packaged)).toBe(mode);
  });
});

describe('screenshotAddress', () => {
  it('names the picture by the subscription in capitals and the activation id, with a time suffix', () => {
    expect(screenshotAddress('http://127.0.0.1:8080', '3f2b-ab', 212, 1700000000000)).toBe(
      'http://127.0.0.1:8080/3F2B-AB/assets/website_screenshot_212.jpeg?1700000000000',
    );
  });

  // Each slash becomes %2F while dots stay as they are, so '../x' turns into '..%2FX' and remains
  // a single segment.
  it('keeps ids and subscriptions inside their path segments', () => {
    expect(screenshotAddress('http://h', '../x', '1/../../y', 1)).toBe('http://h/..%2FX/assets/website_screenshot_1%2F..%2F..%2Fy.jpeg?1');
  });
});
