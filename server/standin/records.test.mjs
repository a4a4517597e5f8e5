// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { resourceSegments } from './records.mjs';

describe('resourceSegments', () => {
  it.each([
    ['AppContentTextContentPageModule/12', ['AppContentTextContentPageModule', '12']],
    ['SubscriptionsImprints/4711', ['SubscriptionsImprints', '4711']],
    ['Feeds/a%2Db_c.d', ['Feeds', 'a-b_c.d']],
  ])('splits %s into plain names', (p, segments) => {
    expect(resourceSegments(p)).toEqual(segments);
  });

  it.each(['..', 'a/../b', 'a/.', '..%2F..%2Fetc', 'a//b', 'a/', '', 'a%00', 'a b', 'a/%E0%A4%A', 'x\\y'])(
    'refuses %j',
    (p) => {
      expect(resourceSegments(p)).toBeNull();
    },
  );
});
