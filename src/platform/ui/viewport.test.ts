/*
 * Covers the viewport code from its arithmetic up to its events: the ratio and the content string
 * on plain values, then the writing into the document, then the rewrite after a turn. One test
 * pins the exact string; the DOM tests build their expected value with viewportContent and so
 * depend on it. All of them share one document, so each DOM test sets its own head before it calls
 * anything.
 */
import { describe, expect, it } from 'vitest';
import { applyViewport, followViewport, viewportContent, viewportRatio } from './viewport';

describe('viewport', () => {
  // Columns are window width, screen width, expected ratio and an optional screen height; a height
  // left out becomes 0, which counts as missing. For 844, 390 and height 844 the smallest is 390,
  // and 390 / 320 = 1.21875.
  it.each([
    [375, 375, 1.171875],
    [360, 360, 1.125],
    [400, 360, 1.125],
    [320, 768, 1],
    [414, 0, 1.29375],
    // Sideways the shorter side counts, whether the screen reports itself turned or not.
    [844, 844, 1.21875, 390],
    [844, 390, 1.21875, 844],
    [390, 390, 1.21875, 844],
  ])('window %i on screen %i gives %f', (inner, screen, ratio, screenHeight = 0) => {
    expect(viewportRatio(inner, screen, screenHeight)).toBe(ratio);
  });

  it('writes the content with its exact blanks', () => {
    expect(viewportContent(375 / 320)).toBe(
      'width=320, initial-scale=1.171875, minimum-scale=1.171875,maximum-scale=1.171875, user-scalable=no',
    );
  });

  // With no visualViewport the width comes from innerWidth, and the absent screen height falls
  // back to 0: min(360, 400) / 320 = 1.125.
  const win = { innerWidth: 360, screen: { width: 400 } } as unknown as Window;

  it('drops the first of two declarations and fills the remaining one', () => {
    document.head.innerHTML = '<meta name="viewport" id="a" content="x"><meta name="viewport" id="b" content="y">';
    applyViewport(document, win);
    const metas = document.querySelectorAll('meta[name="viewport"]');
    expect([...metas].map((m) => m.id)).toEqual(['b']);
    expect(metas[0].getAttribute('content')).toBe(viewportContent(1.125));
  });

  it('fills a single declaration and writes nothing without one', () => {
    document.head.innerHTML = '<meta name="viewport" content="x">';
    applyViewport(document, win);
    expect(document.querySelector('meta')?.getAttribute('content')).toBe(viewportContent(1.125));
    document.head.innerHTML = '<meta charset="utf-8">';
    applyViewport(document, win);
    // Comparing the whole head shows that no declaration was created either.
    expect(document.head.innerHTML).toBe('<meta charset="utf-8">');
  });

  it('writes the scale again when the window turns', () => {
    document.head.innerHTML = '<meta name="viewport" content="x">';
    // A real EventTarget, so the listeners that followViewport adds do run on dispatchEvent.
    const turning = Object.assign(new EventTarget(), { innerWidth: 390, screen: { width: 390, height: 844 } });
    followViewport(document, turning as unknown as Window);
    expect(document.querySelector('meta')?.getAttribute('content')).toBe(viewportContent(1.21875));
    // Changes the same object, because the listener holds on to it; 300 / 320 = 0.9375 also shows
    // a scale below 1.
    Object.assign(turning, { innerWidth: 300, screen: { width: 300, height: 844 } });
    turning.dispatchEvent(new Event('orientationchange'));
    expect(document.querySelector('meta')?.getAttribute('content')).toBe(viewportContent(300 / 320));
  });
});
