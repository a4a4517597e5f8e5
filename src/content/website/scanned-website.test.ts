/*
 * Checks that a scanned address opens in the website view's frame with one navigation and one
 * history entry, and that an unfit text changes neither the history nor the page.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { supersedeOpenings } from '../../platform/opening';
import { appHistoryArray } from '../../shell/navigation/history';
import { fakeApp } from '../../shell/navigation/test-support';
import { showScannedWebsite } from './scanned-website';

const navigate = fakeApp();
const frame = () => document.querySelector<HTMLIFrameElement>('#WebSite-layout #WebsiteContent iframe#iframeWebsite');

beforeEach(() => {
  // Openings and history are module state shared by the cases; setting length to 0 empties the
  // same array the navigation code holds.
  supersedeOpenings();
  appHistoryArray.length = 0;
  navigate.mockClear();
  // The old body tells the outcomes apart: it must be gone after an opening and still there after
  // a refusal.
  document.body.innerHTML = '<div id="WebSite-layout"><div id="WebsiteContent"><div id="divWebSiteBody">page built before</div></div></div>';
});

describe('showScannedWebsite', () => {
  it.each([
    ['www.example.com/karte?tisch=12', 'http://www.example.com/karte?tisch=12'],
    ['https://example.com/', 'https://example.com/'],
  ])('shows %s in the website view\'s own frame as %s, recorded with the scanner as parent', (scanned, address) => {
    expect(showScannedWebsite(scanned)).toBe(true);
    expect(navigate).toHaveBeenCalledWith('#WebSite-layout?Id=&ChildOfId=39', 'slide:left');
    expect(appHistoryArray).toEqual(['#WebSite-layout?Id=&ChildOfId=39']);
    expect(frame()?.getAttribute('src')).toBe(address);
    expect(frame()?.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    expect(document.getElementById('divWebSiteBody')).toBeNull();
  });

  // The first text contains "http" behind a script scheme, so merely searching for "http" would
  // let it through.
  it.each(['javascript:alert(1)//http', 'data:text/html,<b>x</b>', ''])('opens nothing for %j', (scanned) => {
    expect(showScannedWebsite(scanned)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(appHistoryArray).toEqual([]);
    expect(document.getElementById('divWebSiteBody')).not.toBeNull();
  });
});
