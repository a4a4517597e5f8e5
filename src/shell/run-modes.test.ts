import { describe, expect, it } from 'vitest';
import { IsInAppPreviewer, IsReportingPage, isInSlimer, isPackagedApp, isPhoneGap } from './run-modes';
import { IsValid } from './util';

const PHONE = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile Safari/537.36';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Safari/537.36';

function fakeWindow(o: { url: string; ua: string; framed?: boolean; phantom?: boolean }): Window {
  const win = {
    document: { URL: o.url },
    navigator: { userAgent: o.ua },
    callPhantom: o.phantom ? () => null : undefined,
  } as unknown as Window & { parent: Window };
  // A top window is its own parent, and the frame test compares exactly that; any other object
  // here makes the window count as framed.
  (win as { parent: Window }).parent = o.framed ? ({} as Window) : win;
  return win;
}

describe('run modes', () => {
  it.each([
    ['file:///android_asset/www/index.html', true],
    ['http://127.0.0.1:8080/', false],
    ['https://apps.example/app/', false],
    ['file:///x/index.html#http://y', true],
    ['file:///x/index.html#RssFeedWebsiteView-layout?Id=1&DetailViewID=http://x', true],
    ['file:///x/index.html?u=https://y', true],
    ['http://127.0.0.1:8080/index.html#main-layout', false],
  ])('%s is the packaged app: %s', (url, packaged) => {
    expect(isPhoneGap({ URL: url } as Document)).toBe(packaged);
    expect(isPackagedApp({ URL: url } as Document)).toBe(packaged);
  });

  // The last two rows have a packaged address and a phone's user agent, either of which would turn
  // reporting on, so the frame or the previewer marker alone must turn it off.
  it.each([
    ['packaged app, top window', { url: 'file:///a/index.html', ua: DESKTOP }, true],
    ['phone browser', { url: 'https://a.example/', ua: PHONE }, true],
    ['desktop browser', { url: 'https://a.example/', ua: DESKTOP }, false],
    ['inside a frame', { url: 'file:///a/index.html', ua: PHONE, framed: true }, false],
    ['builder previewer', { url: 'file:///a/index.html', ua: PHONE + ' (appPreviewer)' }, false],
  ])('reporting in the %s: %s', (_name, o, expected) => {
    expect(IsReportingPage(fakeWindow(o))).toBe(expected);
  });

  // The parentheses belong to the marker; the bare word in a user agent is not enough.
  it('tells the previewer and the capture host by their markers', () => {
    expect(IsInAppPreviewer(fakeWindow({ url: 'http://x/', ua: 'Foo (appPreviewer) Bar' }))).toBe(true);
    expect(IsInAppPreviewer(fakeWindow({ url: 'http://x/', ua: 'Foo appPreviewer' }))).toBe(false);
    expect(isInSlimer(fakeWindow({ url: 'http://x/', ua: DESKTOP, phantom: true }))).toBe(true);
    expect(isInSlimer(fakeWindow({ url: 'http://x/', ua: DESKTOP }))).toBe(false);
  });
});

describe('IsValid', () => {
  // The flag decides only about the empty text: false and null let it pass, true and 0 reject it.
  // A plain truthiness test of the flag would therefore break the row with 0.
  it.each([
    [undefined, false, false],
    [null, false, false],
    ['', false, true],
    ['', true, false],
    [[], true, false],
    [0, true, true],
    [false, true, true],
    ['a', true, true],
    [{}, true, true],
    ['', 0, false],
    ['', null, true],
  ])('IsValid(%j, %s) is %s', (value, flag, expected) => {
    expect(IsValid(value, flag)).toBe(expected);
  });

  it('takes empty element sets for empty', () => {
    document.body.innerHTML = '<p></p>';
    expect([IsValid(document.querySelectorAll('div'), true), IsValid(document.querySelectorAll('p'), true)]).toEqual([false, true]);
  });
});
