/*
 * Checks that registering again for the same window returns the same view and adds no further
 * click listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { registry } from '../../shell/context';
import { registerTextContent } from '.';

describe('registerTextContent', () => {
  it('makes the view object and binds its in-page links once per window', () => {
    const listen = vi.spyOn(document, 'addEventListener');
    const first = registerTextContent(window);
    // Taken as a baseline after the first call; the second call must leave this count unchanged.
    const clicks = listen.mock.calls.filter(([type]) => type === 'click').length;
    expect(registerTextContent(window)).toBe(first);
    expect(listen.mock.calls.filter(([type]) => type === 'click')).toHaveLength(clicks);
    expect(registry.get('TextContentView')).toBe(first);
  });
});
