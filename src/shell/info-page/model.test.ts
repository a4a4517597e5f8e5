/*
 * Checks how an imprint answer is narrowed to records and how the request address is built, with
 * no request sent.
 */
import { describe, expect, it } from 'vitest';
import { imprintUrl, parseImprintAnswer } from './model';

describe('parseImprintAnswer', () => {
  it.each<[string, unknown, unknown]>([
    ['a list of records', [{ PageTitle: 'Impressum', ImprintText: '<p>x</p>', Id: 1 }], [{ PageTitle: 'Impressum', ImprintText: '<p>x</p>' }]],
    ['an empty list', [], []],
    ['fields of the wrong type read as empty', [{ PageTitle: 7, ImprintText: null }], [{ PageTitle: '', ImprintText: '' }]],
    ['entries that are no record are skipped', [null, 'x', [1], { PageTitle: 'T' }], [{ PageTitle: 'T', ImprintText: '' }]],
    ['null', null, null],
    ['a single record', { PageTitle: 'T' }, null],
    ['a text', 'Impressum', null],
  ])('%s', (_name, answer, expected) => {
    // null and an empty list must stay distinct: null marks an answer that is no list, [] a valid
    // one without records. Fields the page does not read, such as Id, are dropped.
    expect(parseImprintAnswer(answer)).toEqual(expected);
  });
});

describe('imprintUrl', () => {
  it.each<[unknown, string]>([
    [4711, 'https://api.example/api/SubscriptionsImprints/4711'],
    ['12/../x', 'https://api.example/api/SubscriptionsImprints/12%2F..%2Fx'],
    [null, 'https://api.example/api/SubscriptionsImprints/'],
  ])('subscription %j', (id, url) => {
    // A slash in the id becomes %2F, so the id stays one path segment.
    expect(imprintUrl('https://api.example/api/', id)).toBe(url);
  });
});
