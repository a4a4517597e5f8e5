/*
 * Checks how the viewport scale is computed, written as text and put into the page's meta element.
 * The ratio cases are pure arithmetic, while the last two tests rewrite document.head and let
 * applyViewport change it.
 */
import { describe, expect, it } from 'vitest';
import { applyViewport, viewportContent, viewportRatio } from './viewport';

describe('viewport', () => {
  // The smaller usable width counts: 400 and 360 give 360 / 320 = 1.125. A width of 0 is ignored,
  // so 414 and 0 give 414 / 320 = 1.29375.
  it.each([
    [375, 375, 1.171875],
    [360, 360, 1.125],
    [400, 360, 1.125],
    [320, 768, 1],
    [414, 0, 1.29375],
  ])('window %i on screen %i gives %f', (inner, screen, ratio) => {
    expect(viewportRatio(inner, screen)).toBe(ratio);
  });

  it('writes the content with its exact blanks', () => {
    expect(viewportContent(375 / 320)).toBe(
      'width=320, initial-scale=1.171875, minimum-scale=1.171875,maximum-scale=1.171875, user-scalable=no',
    );
  });

  // The window is narrower than the screen here, so 360 is used and both tests below expect 1.125.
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
    expect(document.head.innerHTML).toBe('<meta charset="utf-8">');
  });
});
