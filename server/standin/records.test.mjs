// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addressRecordName, resourceSegments } from './records.mjs';

describe('addressRecordName', () => {
  // Each character outside the set becomes its own "_", so "://" gives three. Dots stay, and only
  // a name that is "." or ".." as a whole is replaced.
  it.each([
    ['https://x.example/feed?a=1&b=2', 'https___x.example_feed_a_1_b_2'],
    ['..', '_'],
    ['../../etc/passwd', '.._.._etc_passwd'],
  ])('%s is the record %s', (address, name) => expect(addressRecordName(address)).toBe(name));
});

describe('resourceSegments', () => {
  it.each([
    ['AppContentTextContentPageModule/12', ['AppContentTextContentPageModule', '12']],
    ['SubscriptionsImprints/4711', ['SubscriptionsImprints', '4711']],
    ['Feeds/a%2Db_c.d', ['Feeds', 'a-b_c.d']],
  ])('splits %s into plain names', (p, segments) => {
    expect(resourceSegments(p)).toEqual(segments);
  });

  // Splitting comes before decoding, so "%2F" ends up as a slash inside one segment and fails the
  // pattern. "a/" and "" leave an empty segment, and the cut-off "%A" makes decodeURIComponent
  // throw, which also gives null.
  it.each(['..', 'a/../b', 'a/.', '..%2F..%2Fetc', 'a//b', 'a/', '', 'a%00', 'a b', 'a/%E0%A4%A', 'x\\y'])(
    'refuses %j',
    (p) => {
      expect(resourceSegments(p)).toBeNull();
    },
  );
});
