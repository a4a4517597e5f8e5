/*
 * Checks that cutToNothing disregards style blocks and the ellipsis mark, yet counts letters left
 * before the mark.
 */
import { describe, expect, it } from 'vitest';
import { cutToNothing } from './ellipsis';

/**
 * The div stays detached from the document: cutToNothing reads only text nodes, so no layout is
 * needed.
 */
const el = (markup: string): HTMLElement => {
  const div = document.createElement('div');
  div.innerHTML = markup;
  return div;
};

describe('cutToNothing', () => {
  it.each([
    ['the ellipsis mark alone', '<span>\u2026</span>', true],
    ['the mark after an editor style block', '<style>#t p { margin: 0 }</style><span>\u2026</span>', true],
    ['letters before the mark', '<style>#t p { margin: 0 }</style><span>Will\u2026</span>', false],
  ])('%s', (_name, markup, nothing) => {
    expect(cutToNothing(el(markup))).toBe(nothing);
  });
});
