/*
 * Draws single articles in each list layout and checks which elements open the article, and what
 * becomes of absent texts. Sizes come from newsSizeFields with fixed measures, so no real page
 * layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { newsListNodes } from './layouts';
import { newsSizeFields } from './sizes';

/**
 * The given fields are spread last and so replace the defaults; an empty string stands for an
 * absent text.
 */
const article = (id: string, fields: Partial<Record<'kicker' | 'headline' | 'subline' | 'image', string>> = {}) => ({
  id,
  kicker: 'K',
  headline: 'H',
  subline: 'S',
  image: 'https://x.example/p.png',
  ...fields,
});

/** Ids of the tappable elements inside one drawing. */
function tappable(layout: 1 | 2 | 3 | 4, a: ReturnType<typeof article>): string[] {
  const root = document.createElement('div');
  root.append(...newsListNodes(document, layout, [{ ...a, ...newsSizeFields(layout, 800, 400) }]));
  return Array.from(root.querySelectorAll('.navToDetailsPage')).map((e) => e.id);
}

describe('news list layouts', () => {
  // The ids are expected in document order, outer elements before inner ones.
  it.each([
    [1, ['Article|7']],
    [2, ['Article|7', 'Thumb|7', 'headline|7', 'subline|7']],
    [3, ['Article|7', 'kicker|7', 'headline|7', 'subline|7']],
    [4, ['Article|7']],
  ] as const)('layout %i makes these parts tappable', (layout, ids) => expect(tappable(layout, article('7'))).toEqual(ids));

  // In layout 2 the id "Article|7" sits on the kicker row, so it disappears with the kicker.
  it.each([
    [2, { kicker: '' }, ['Thumb|7', 'headline|7', 'subline|7']],
    [2, { headline: '', subline: '' }, ['Article|7', 'Thumb|7']],
    [3, { kicker: '', subline: '' }, ['Article|7', 'headline|7']],
  ] as const)('layout %i leaves out the blocks of absent texts (%j)', (layout, absent, ids) => expect(tappable(layout, article('7', absent))).toEqual(ids));

  it('keeps the box of an absent headline in layout 1, empty', () => {
    const root = document.createElement('div');
    root.append(...newsListNodes(document, 1, [{ ...article('7', { headline: '' }), ...newsSizeFields(1, 800, 400) }]));
    // An attribute selector, because the "|" in the id would need escaping after "#".
    expect(root.querySelector('[id="headline|7"]')?.textContent).toBe('');
    expect(root.querySelector('[id="kicker|7"]')?.textContent).toBe('K');
  });
});
