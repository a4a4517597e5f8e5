/*
 * Pins the text format of view URLs in both directions: building one from a view id and its ids,
 * and reading a stored one back into the screen to open. The history and in-content links hold
 * these texts, so a change to the format affects both.
 */
import { describe, expect, it } from 'vitest';
import { buildViewUrl, readStoredTarget, splitAtId, type NavigateToViewOptions } from './view-url';

describe('buildViewUrl', () => {
  // A present ChildOfId, 0 included, wins over DetailViewID; when it is empty or null,
  // DetailViewID takes the second place. Id= is written even without an id, except for -100 and
  // -101, whose URLs are the bare selector.
  it.each<[NavigateToViewOptions, string]>([
    [{ ViewId: 12, Id: 7, ChildOfId: 30 }, '#Text-Content-layout?Id=7&ChildOfId=30'],
    [{ ViewId: '12', Id: '7', ChildOfId: '30', DetailViewID: 9 }, '#Text-Content-layout?Id=7&ChildOfId=30'],
    [{ ViewId: 12, Id: 7, ChildOfId: 0 }, '#Text-Content-layout?Id=7&ChildOfId=0'],
    [{ ViewId: 101, Id: 5, ChildOfId: '', DetailViewID: 3 }, '#News-Details-layout?Id=5&DetailViewID=3'],
    [{ ViewId: 106, Id: 5, ChildOfId: null, DetailViewID: 'v1' }, '#YoutubeDetailView-layout?Id=5&DetailViewID=v1'],
    [{ ViewId: -100 }, '#Info-layout'],
    [{ ViewId: -101, Id: 4 }, '#main-layout'],
    [{ ViewId: 17, ChildOfId: 4 }, '#WebSite-layout?Id=&ChildOfId=4'],
    [{ ViewId: 12, Id: 7 }, '#Text-Content-layout?Id=7'],
    [{ ViewId: 12, Id: null, DetailViewID: '' }, '#Text-Content-layout?Id='],
    [{ ViewId: 28, Id: 3 }, '#Appointment-layout?Id=3'],
  ])('%j gives %s', (o, url) => {
    expect(buildViewUrl(o)).toBe(url);
  });
});

describe('reading a stored view URL', () => {
  // splitAtId gives the selector and the rest as a pair, which is spread into the two parameters
  // of readStoredTarget.
  const read = (text: string) => readStoredTarget(...splitAtId(text));

  // A detail value runs to the end of the text, so an address that itself contains ?Id= and
  // &DetailViewID= comes back whole. Parent id 39 gives the QR scanner in place of the named
  // layout. An unknown selector still gives a screen target, but with an undefined view id, for
  // which screenOpener returns null.
  it.each([
    ['#Info-layout', { kind: 'screen', viewId: -100, first: '', second: '' }],
    ['#Text-Content-layout?Id=', { kind: 'screen', viewId: 12, first: '', second: '' }],
    ['#Text-Content-layout?Id=7&ChildOfId=30', { kind: 'screen', viewId: 12, first: '7', second: '30' }],
    ['#WebSite-layout?Id=&ChildOfId=4', { kind: 'screen', viewId: 17, first: '', second: '4' }],
    ['#News-Details-layout?Id=5&DetailViewID=9', { kind: 'screen', viewId: 101, first: '5', second: '9' }],
    ['#YoutubeDetailView-layout?Id=5&DetailViewID=v1', { kind: 'screen', viewId: 106, first: '5', second: 'v1' }],
    [
      '#RssFeedWebsiteView-layout?Id=5&DetailViewID=https://a.example/?Id=1&DetailViewID=2',
      { kind: 'screen', viewId: 109, first: '5', second: 'https://a.example/?Id=1&DetailViewID=2' },
    ],
    ['#FacebookPostView?Id=2&DetailViewID=44', { kind: 'screen', viewId: 10, first: '2', second: '44' }],
    ['#Contact-Form-layout?Id=3', { kind: 'screen', viewId: 5, first: '3', second: '' }],
    ['#Text-Content-layout?Id=&ChildOfId=39', { kind: 'qrScanner' }],
    ['#Nowhere-layout?Id=3', { kind: 'screen', viewId: undefined, first: '3', second: '' }],
  ])('%s', (text, target) => {
    expect(read(text)).toEqual(target);
  });

  // These give null, unlike an unknown selector. The first id is checked even when the parent is
  // 39, and ChildOfId must be an integer too, whereas a DetailViewID such as v1 is accepted above.
  it.each([
    '#Text-Content-layout?Id=7x',
    '#Text-Content-layout?Id=-7',
    '#Text-Content-layout?Id=1 or 1',
    '#Text-Content-layout?Id=7&ChildOfId=a"b',
    '#Text-Content-layout?Id=x&ChildOfId=39',
    '#News-Details-layout?Id=<b>&DetailViewID=9',
    '#Contact-Form-layout?Id=3&x=1',
  ])('%s has an id that is not an integer', (text) => {
    expect(read(text)).toBeNull();
  });
});
