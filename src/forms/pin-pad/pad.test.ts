/*
 * Drives a rendered and bound pad through DOM events and checks what the entry holds, what is sent
 * and how the placeholders look. Fake timers stand in for the flash timeout, which blocks a key
 * for 50 ms after each touch, so a test moves the clock itself to decide whether a repeated touch
 * counts. The answer to a confirmation is played by calling `refuse` or `accept` on the handle,
 * since `send` is a mock that never answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PinEntry } from './entry';
import { renderPinPad } from './markup';
import { bindPinPad, sizePinPad } from './pad';
import { PAD_VARIANTS, type PadVariant } from './variants';

const LABELS = { pin: 'PIN eingeben', cancel: 'Abbrechen', delete: 'L&#246;schen' };

/**
 * Builds a fresh pad for each test; replacing the body's children drops the previous one, so its
 * ids cannot clash.
 */
function pad(variant: PadVariant) {
  const content = document.createElement('div');
  document.body.replaceChildren(content);
  renderPinPad(content, variant, LABELS);
  const send = vi.fn();
  const cancel = vi.fn();
  const handle = bindPinPad(content, variant, { send, cancel });
  // The keys listen for `pointerdown`, not `click`, so a plain `click()` would enter nothing.
  const touch = (digit: number) =>
    content.querySelector(`[data-touch="${digit}"]`)!.dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }));
  const filled = () => PAD_VARIANTS[variant].placeholderIds.map((id) => content.querySelector('#' + id)!.classList.contains('LayoutElement01'));
  const row = () => content.querySelector('#' + PAD_VARIANTS[variant].rowId)!;
  return { content, send, cancel, handle, touch, filled, row };
}

// Installed before a pad is touched, so that the flash's timeout lands on the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PIN pad', () => {
  it('takes one digit for two touches of one key within 50 ms, two for two keys', () => {
    const p = pad('coupon');
    p.touch(1);
    // Key 1 is still flashing, so its handler returns before the entry sees the digit; key 2 has
    // its own flash and counts at once.
    p.touch(1);
    p.touch(2);
    expect(p.handle.entry.digits).toBe('12');
    vi.advanceTimersByTime(50);
    p.touch(1);
    expect(p.handle.entry.digits).toBe('121');
  });

  it('sends the four digits once, in the order touched', () => {
    const p = pad('loyalty');
    for (const d of [4, 0, 7, 1]) {
      p.touch(d);
      vi.advanceTimersByTime(50);
    }
    expect(p.send).toHaveBeenCalledTimes(1);
    expect(p.send).toHaveBeenCalledWith('4071');
    // The loyalty pad keeps its entry after sending, and no answer has come, so the four
    // placeholders stay filled.
    expect(p.filled()).toEqual([true, true, true, true]);
  });

  it('empties the entry and the placeholders on Delete; the next key fills the first again', () => {
    const p = pad('coupon');
    p.touch(1);
    p.touch(2);
    (p.content.querySelector('#BtnDeleteDivCoupon') as HTMLElement).click();
    expect(p.filled()).toEqual([false, false, false, false]);
    p.touch(3);
    // Delete empties the entry as well as the marks, so 3 becomes the first digit rather than the
    // third.
    expect(p.filled()).toEqual([true, false, false, false]);
    expect(p.handle.entry.digits).toBe('3');
  });

  it('leads Cancel back without sending', () => {
    const p = pad('loyalty');
    p.touch(1);
    (p.content.querySelector('#BtnCancelDiv') as HTMLElement).click();
    expect(p.cancel).toHaveBeenCalledTimes(1);
    expect(p.send).not.toHaveBeenCalled();
  });

  it('loyalty pad: a fifth key while the answer is out shakes and empties, and sends nothing', () => {
    const p = pad('loyalty');
    // Keys 1 to 4 send; key 5 clears the entry and shakes. The confirmation is still pending, so
    // 6, 7 and 8 reset again instead of starting a new entry, which leaves the placeholders empty.
    for (const d of [1, 2, 3, 4, 5, 6, 7, 8]) {
      p.touch(d);
      vi.advanceTimersByTime(50);
    }
    expect(p.send).toHaveBeenCalledTimes(1);
    expect(p.filled()).toEqual([false, false, false, false]);
    expect(p.row().classList.contains('shake')).toBe(true);
  });

  it('coupon pad: keys while the answer is out do nothing; after a refusal a new attempt goes out', () => {
    const p = pad('coupon');
    // Here keys 5 to 8 are ignored outright: the entry was emptied when it was sent, and `pending`
    // blocks further digits until `refuse` ends the wait.
    for (const d of [1, 2, 3, 4, 5, 6, 7, 8]) {
      p.touch(d);
      vi.advanceTimersByTime(50);
    }
    expect(p.send).toHaveBeenCalledTimes(1);
    p.handle.refuse();
    expect(p.filled()).toEqual([false, false, false, false]);
    expect(p.row().classList.contains('shake')).toBe(true);
    for (const d of [9, 8, 7, 6]) {
      p.touch(d);
      vi.advanceTimersByTime(50);
    }
    expect(p.send).toHaveBeenLastCalledWith('9876');
  });

  it.each(['coupon', 'loyalty'] as const)('%s pad: after an acceptance whose screen does not follow, four keys make a new attempt', (variant) => {
    const p = pad(variant);
    const keys = (digits: number[]) =>
      digits.forEach((d) => {
        p.touch(d);
        vi.advanceTimersByTime(50);
      });
    keys([2, 4, 6, 8]);
    // Accepting ends the wait just as a refusal does, but without the shake, so 1 and 3 fill the
    // first two placeholders of a new attempt.
    p.handle.accept();
    expect(p.filled()).toEqual([false, false, false, false]);
    expect(p.row().classList.contains('shake')).toBe(false);
    keys([1, 3]);
    expect(p.filled()).toEqual([true, true, false, false]);
    keys([5, 7]);
    expect(p.send.mock.calls).toEqual([['2468'], ['1357']]);
  });

  it('shares the height by the row percents and hides rows of no height', () => {
    const p = pad('coupon');
    // The percents total 98, so with a height of 490 each percent is 5px: the first row gets 5 × 5
    // = 25px and the bar 9 × 5 = 45px. The coupon variant takes 1px off the bar for its line
    // height, giving 44px. The usable height of 500 sets nothing but the minimum height.
    sizePinPad(p.content, 'coupon', 490, 500);
    const rows = Array.from(p.content.querySelectorAll<HTMLElement>(':scope > .parentRow'));
    expect(rows).toHaveLength(14);
    expect(rows[0].style.height).toBe('25px');
    expect(rows[13].style.height).toBe('45px');
    expect(p.content.style.minHeight).toBe('500px');
    expect(p.content.querySelector<HTMLElement>('.BottomBarSpanParent')!.style.lineHeight).toBe('44px');
    sizePinPad(p.content, 'coupon', 0, 0);
    expect(rows[0].style.display).toBe('none');
  });
});

describe('PinEntry', () => {
  it('takes digits only', () => {
    const e = new PinEntry(true);
    expect(e.key('a').kind).toBe('ignore');
    // Two digits in one call are refused, because the pattern accepts exactly one character.
    expect(e.key('12').kind).toBe('ignore');
    expect(e.digits).toBe('');
  });
});
