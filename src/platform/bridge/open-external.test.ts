/*
 * The same addresses go through `openExternal` of both bridges with `window.open` replaced by a
 * spy, so both run modes keep one rule; just the target and features differ.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserBridge } from './browser-bridge';
import { createPackagedBridge } from './packaged-bridge';

const bridges = [
  ['browser', createBrowserBridge, '_blank', 'noopener,noreferrer'],
  ['packaged', createPackagedBridge, '_system', 'location=yes'],
] as const;

describe.each(bridges)('openExternal of the %s bridge', (_name, create, target, features) => {
  it.each([
    ['https://example.com/a b', 'https://example.com/a%20b'],
    ['tel:+49 30 1234', 'tel:+49 30 1234'],
    ['mailto:a@example.com', 'mailto:a@example.com'],
    ['geo:52.5,13.4', 'geo:52.5,13.4'],
  ])('hands %s out as %s', (url, expected) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    create(window).openExternal(url);
    expect(open).toHaveBeenCalledExactlyOnceWith(expected, target, features);
  });

  it.each(['javascript:alert(1)', "javascript:alert('http://x')", 'data:text/html,hi', 'file:///etc/hosts', 'www.example.com', ''])(
    'refuses %j',
    (url) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      create(window).openExternal(url);
      expect(open).not.toHaveBeenCalled();
    },
  );
});
