/*
 * Checks that renewing a view's scroller resets the scroll position only for an area that already
 * had one. The spy sits on the prototype, so it sees scrollers created inside the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { Scroller } from '../../platform/ui/scroller';
import { frameScroller, renewScroller } from './scrollers';

describe('frame scrollers', () => {
  it('puts an area it had before back to its top, and leaves a new area alone', () => {
    const reset = vi.spyOn(Scroller.prototype, 'reset');
    const content = document.createElement('div');
    renewScroller('view-a', content);
    expect(reset).not.toHaveBeenCalled();
    const middle = document.createElement('div');
    renewScroller('view-a', middle);
    expect(content.classList.contains('ui-scroller')).toBe(false);
    expect(reset).not.toHaveBeenCalled();
    // content was given a scroller in the first call, so this third call makes the single reset.
    renewScroller('view-a', content);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(frameScroller('view-a')?.element).toBe(content);
    reset.mockRestore();
  });
});
