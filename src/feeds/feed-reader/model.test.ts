/*
 * Checks how an untyped feed answer becomes items with empty defaults, and how item indexes and
 * quoted font-size rules are parsed. The cases feed literal input straight to the model's
 * functions, with no request made.
 */
import { describe, expect, it } from 'vitest';
import { feedItems, itemIndex, settingFontSize, titleFontSizes } from './model';

describe('feed answers', () => {
  it.each([{}, { Items: null }, null, 'x', []])('an answer without items (%j) holds none', (answer) => expect(feedItems(answer)).toEqual([]));

  it('reads an item, leaving absent and mistyped fields empty', () => {
    // The 5 among the links is no record and is dropped; the second item's plain-string summary
    // has no Text field, so it reads as empty.
    const [full, bare] = feedItems({
      Items: [
        { Title: { Text: 'T' }, Summary: { Text: '<p>S</p>' }, PublishDate: '2015-03-05T10:00:00', Links: [{ MediaType: 'image/png', Uri: 'https://x/p.png' }, 5], Authors: [{ Email: 'a@x' }] },
        { Title: null, Summary: 'plain', Links: 'nope', Authors: [] },
      ],
    });
    expect(full).toEqual({ title: 'T', summary: '<p>S</p>', summaryText: 'S', publishDate: '2015-03-05T10:00:00', links: [{ mediaType: 'image/png', uri: 'https://x/p.png' }], authorEmail: 'a@x' });
    expect(bare).toEqual({ title: '', summary: '', summaryText: '', publishDate: '', links: [], authorEmail: '' });
  });

  it.each([
    ['3', 3],
    ['03', 3],
    [3, 3],
    ['-1', null],
    ['3x', null],
    ['', null],
    [undefined, null],
  ])('item index %j is %j', (value, expected) => expect(itemIndex(value)).toBe(expected));

  it('reads title and plain summary as text: tags out, character references decoded', () => {
    // The escaped brackets round the i must survive as characters, which fails if references are
    // decoded before tags are stripped.
    const [item] = feedItems({ Items: [{ Title: { Text: 'Caf&eacute; &amp; <b>Bar</b> &#8211; neu' }, Summary: { Text: '<p>One <b>bold</b> word &lt;i&gt;</p>' } }] });
    expect(item.title).toBe('Café & Bar – neu');
    expect(item.summaryText).toBe('One bold word <i>');
    expect(item.summary).toBe('<p>One <b>bold</b> word &lt;i&gt;</p>');
  });

  // The smallest size is the base less 0.6691666733584; 0.5 lies below that offset, so it stays
  // 0.5.
  it.each([
    ['"1.2em"', { RSSFeedTitle: 1.2, RSSFeedTitleLargest: 1.3672916683396, RSSFeedTitleSmallest: 0.5308333266416 }],
    ["'0.5em'", { RSSFeedTitle: 0.5, RSSFeedTitleLargest: 0.6672916683396, RSSFeedTitleSmallest: 0.5 }],
  ])('a setting rule %s gives the title sizes', (rule, sizes) => {
    const got = titleFontSizes(settingFontSize(rule)!);
    for (const [k, v] of Object.entries(sizes)) expect(got[k as keyof typeof got]).toBeCloseTo(v, 12);
  });

  // Quotes alone must be caught before the conversion, since Number of an empty string is 0, not
  // NaN.
  it.each([null, '', '""', 'big', 'none'])('a setting rule %j gives no size', (rule) => expect(settingFontSize(rule)).toBeNull());
});
