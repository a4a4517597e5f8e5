/*
 * Checks that a scanned text replaces the text page's content as plain text, and that the
 * navigation to it is recorded with the scanner as parent. Each case runs against a small
 * hand-made page and a fake app that records navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { supersedeOpenings } from '../../platform/opening';
import { appHistoryArray } from '../../shell/navigation/history';
import { fakeApp } from '../../shell/navigation/test-support';
import { showScannedText } from './scanned-text';
import { createTextContentView } from './view';

const navigate = fakeApp();

beforeEach(() => {
  supersedeOpenings();
  // The history array is shared module state; entries of an earlier case would break the exact
  // comparison below.
  appHistoryArray.length = 0;
  navigate.mockClear();
  // Two elements share one id on purpose. A lookup by id across the document would find the first,
  // outside the view, so the code has to search within the view's element.
  document.body.innerHTML =
    '<div id="TextContentContent">another view\'s element</div>' +
    '<div id="Text-Content-layout"><div id="TextContentContent"><div id="divTextContentBody">page built before</div></div></div>';
});

describe('showScannedText', () => {
  it.each([
    ['plain text', 'Tisch 12\nBitte bestellen Sie an der Theke'],
    ['markup, which stays text', '<img src=x onerror="window.__x=1"><b>fett</b>'],
  ])('shows %s as it was scanned in the text view, recorded with the scanner as parent', (_case, text) => {
    const screen = createTextContentView(window);
    showScannedText(screen, text);
    expect(navigate).toHaveBeenCalledWith('#Text-Content-layout?Id=&ChildOfId=39', 'slide:left');
    expect(appHistoryArray).toEqual(['#Text-Content-layout?Id=&ChildOfId=39']);
    const content = document.querySelector<HTMLElement>('#Text-Content-layout #TextContentContent')!;
    expect(content.textContent).toBe(text);
    // No child elements means the markup case was not parsed into an image or bold text.
    expect(content.children).toHaveLength(0);
    expect(content.classList.contains('ui-scroller')).toBe(true);
    // Only the view's own content element is written.
    expect(document.body.firstElementChild!.textContent).toBe("another view's element");
    expect((window as unknown as { __x?: number }).__x).toBeUndefined();
    // The page built before is gone: nothing of it is sized or cut on show.
    expect(screen.state.frame).toBeNull();
  });
});
