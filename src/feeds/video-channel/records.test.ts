/*
 * Checks how the readers of `records` turn service answers and duration texts into display values,
 * using small literal answers that leave many fields out, so the defaults are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { commentThreads, countText, firstVideo, formatVideoDuration, searchItems, statisticsById, timeText } from './records';

describe('video answers', () => {
  // Hours appear only with a day or hour part: P1DT2H gives 1 * 24 + 2 = 26 hours, while PT100M
  // stays at 100 minutes.
  it.each([
    ['PT1H2M3S', '01:02:03'],
    ['PT1H2M', '01:02:00'],
    ['PT1H', '01:00:00'],
    ['PT1H5S', '01:00:05'],
    ['PT12M30S', '12:30'],
    ['PT4M', '04:00'],
    ['PT45S', '00:45'],
    ['PT0S', '00:00'],
    ['PT100M', '100:00'],
    ['P1DT2H', '26:00:00'],
    ['', ''],
    ['soon', ''],
  ])('duration %s is %s', (d, t) => {
    expect(formatVideoDuration(d)).toBe(t);
  });

  it('shows absent counts as 0 and keeps the service time text', () => {
    expect([countText(undefined), countText(''), countText('12')]).toEqual(['0', '0', '12']);
    const stats = statisticsById({ items: [{ id: 'a', contentDetails: { duration: 'PT4M' } }] });
    expect(stats.get('a')).toEqual({ duration: 'PT4M', likeCount: '0', dislikeCount: '0' });
    expect(firstVideo({ items: [] })).toBeNull();
    // "T" is at index 10, so characters 11 to 15 give 18:05; no time zone is applied.
    expect(timeText('2026-12-20T18:05:33Z')).toBe('2026-12-20 18:05');
  });

  it('decodes character references in titles, descriptions and names, and leaves markup in them as text', () => {
    expect(searchItems({ items: [{ id: { videoId: 'v' }, snippet: { title: 'Tom &amp; Jerry&#39;s <b>Show</b>' } }] })[0].title).toBe("Tom & Jerry's <b>Show</b>");
    expect(firstVideo({ items: [{ id: 'v', snippet: { description: 'a &lt; b' } }] })?.description).toBe('a < b');
    // The comment's text stays encoded, unlike its author's name.
    expect(commentThreads({ items: [{ snippet: { topLevelComment: { snippet: { authorDisplayName: 'A &amp; B', textDisplay: 'x &amp; y' } } } }] })[0]).toMatchObject({ authorDisplayName: 'A & B', textDisplay: 'x &amp; y' });
  });
});
