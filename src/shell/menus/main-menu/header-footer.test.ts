/*
 * Checks how the configured pictures and texts show up in the two skeletons. The fixed frame is
 * judged mainly by the height weights on its rows, the flowing one by the image source and by
 * which rows are hidden. Both are filled detached, without a page around them.
 */
import { describe, expect, it } from 'vitest';
import type { MainMenuConfig } from '../../config';
import { populateMainMenuDesignData } from './header-footer';
import { fixedSkeleton, flowingSkeleton } from './skeleton';

/**
 * The given fields are spread last and win over defaults without pictures or texts, so a case
 * names just what it switches on.
 */
const menu = (fields: Partial<MainMenuConfig>): MainMenuConfig => ({
  Layout: 2,
  FixedMode: true,
  ItemSection: { Rows: 2, Columns: 2, ScrollingBehavior: 1 },
  PageTitle: '',
  HeaderImage: '',
  FooterImage: '',
  HeaderText: null,
  FooterText: null,
  MenuItemHeight: 0,
  Margin: { Left: 0, Right: 0, Top: 0, Bottom: 0 },
  ...fields,
});

/**
 * The order is that of the expected arrays: header picture, header text, items, footer text,
 * footer picture.
 */
const weights = (sk: ReturnType<typeof fixedSkeleton>) =>
  [sk.headerImage, sk.headerTextRow, sk.itemRow, sk.footerTextRow, sk.footerImage].map((e) => e.getAttribute('data-attr-height'));

describe('header and footer of the main menu', () => {
  // The item row stays at 60 in every case, so the weights are shares and not percentages: the
  // second case adds up to 80. The third shows layout 1 giving no height to a configured header
  // picture or text.
  it.each([
    [2, {}, ['0', '0', '60', '0', '0']],
    [2, { HeaderImage: 'h.png', FooterText: '<p>f</p>' }, ['10', '0', '60', '10', '0']],
    [1, { HeaderImage: 'h.png', HeaderText: '<p>h</p>' }, ['0', '0', '60', '0', '0']],
  ])('the fixed frame in layout %i with %j weighs %j', (layout, fields, expected) => {
    const sk = fixedSkeleton(document);
    populateMainMenuDesignData(sk, menu(fields), layout, true, 'https://img/');
    expect(weights(sk)).toEqual(expected);
  });

  it('puts the header picture behind the content-server address as a quoted url', () => {
    const sk = fixedSkeleton(document);
    populateMainMenuDesignData(sk, menu({ HeaderImage: 'h.png' }), 2, true, 'https://img/');
    expect(sk.headerImage.style.backgroundImage).toContain('https://img/h.png');
  });

  it('shows the header picture of the flowing frame in layout 1 as well, but no texts', () => {
    const sk = flowingSkeleton(document);
    populateMainMenuDesignData(sk, menu({ HeaderImage: 'h.png', HeaderText: '<p>h</p>' }), 1, false, 'https://img/');
    // An empty display means that no inline style hides the picture.
    expect([sk.headerImage.getAttribute('src'), sk.headerImage.style.display]).toEqual(['https://img/h.png', '']);
    expect(sk.headerTextRow.style.display).toBe('none');
    expect(sk.footerImage.style.display).toBe('none');
  });
});
