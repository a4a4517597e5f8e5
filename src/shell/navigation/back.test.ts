/*
 * Drives back through whole openings: a history is laid out, back replays the entry before the
 * last, and the test decides when the opened screen is built or dropped. Between those moments the
 * history is shorter than it was, because back cuts two entries at once and the target's entry
 * returns only when the screen is shown. The last group covers a screen that fails in that gap,
 * where the removed entries must come back. Openings and the history are shared state, so both are
 * reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OpeningCounter, supersedeOpenings } from '../../platform/opening';
import { registry } from '../context';
import { backKeyDown, onBackButtonClick, PopulateModuleInitOnBack, restoreHistoryAfterFailedOpening } from './back';
import { appHistoryArray } from './history';
import { fakeApp, registerScreen, registerScreenShownAtOnce } from './test-support';

const navigate = fakeApp();
const text = registerScreen('TextContentView', 12);
const news = registerScreen('NewsDetailsView', 101, 'DetailViewID');
const social = registerScreen('FacebookView', 10);
const contactForm = registerScreen('ContactFormView', 5);
const website = registerScreen('WebsiteView', 17);
const info = vi.fn();
registry.register('InfoImprintView', { Init: info });
const qrScanner = vi.fn();
registry.register('QrScannerView', { Init: qrScanner });
/**
 * Unlike the screens above, this one is shown during its `Init` call, so its opening is already
 * over when back continues.
 */
const feedItem = registerScreenShownAtOnce('RSSFeedsDetailsView', 108, 'DetailViewID');
const inits = [text.Init, news.Init, social.Init, contactForm.Init, website.Init, info, qrScanner, feedItem];

const A = '#main-layout';
const C = '#Other-layout?Id=1';

beforeEach(() => {
  // Makes openings left unbuilt by an earlier test stale. Back's own note of removed entries is
  // not reset here; it lasts until the next back that shows something, or a matching restore,
  // clears it.
  supersedeOpenings();
  appHistoryArray.length = 0;
  navigate.mockClear();
  inits.forEach((f) => f.mockClear());
});

describe('back', () => {
  it('to the main view shows it and keeps the first entry; with one entry nothing happens', () => {
    appHistoryArray.push(A, '#Text-Content-layout?Id=7');
    PopulateModuleInitOnBack();
    expect(navigate).toHaveBeenCalledWith('#main-layout');
    expect(appHistoryArray).toEqual([A]);
    onBackButtonClick();
    backKeyDown();
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  // These spellings also count as the main view. What is shown is still "#main-layout", while the
  // entry stays in the history as it was written.
  it.each(['/', 'main-layout'])('to %s shows the main view', (entry) => {
    appHistoryArray.push(entry, '#Text-Content-layout?Id=7');
    PopulateModuleInitOnBack();
    expect(navigate).toHaveBeenCalledWith('#main-layout');
    expect(appHistoryArray).toEqual([entry]);
  });

  // The More list's own entry goes too: of three entries, the last two are removed and only the
  // first is left.
  it('to the More list shows it and removes the last two entries', () => {
    appHistoryArray.push('#Text-Content-layout?Id=1', '#MainMenuLayout1', '#Text-Content-layout?Id=2');
    PopulateModuleInitOnBack();
    expect(navigate).toHaveBeenCalledWith('#MainMenuLayout1');
    expect(appHistoryArray).toEqual(['#Text-Content-layout?Id=1']);
  });

  it('to the text page calls Navigate with its ids and cuts the history until the page is built', () => {
    const B = '#Text-Content-layout?Id=7&ChildOfId=30';
    appHistoryArray.push(A, B, C);
    PopulateModuleInitOnBack();
    expect(text.Init).toHaveBeenCalledWith('7', '30');
    // Back has already cut [A, B, C] to [A], and B returns only through the build below. Were the
    // entry kept until then, it would stand twice.
    expect(appHistoryArray).toEqual([A]);
    text.build();
    expect(appHistoryArray).toEqual([A, B]);
    expect(navigate).toHaveBeenCalledWith(B, 'slide:left');
  });

  it.each([
    ['#News-Details-layout?Id=5&DetailViewID=9', news.Init, ['5', '9']],
    ['#FacebookPostView?Id=2&DetailViewID=44', social.Init, ['2', '44']],
    ['#Contact-Form-layout?Id=3', contactForm.Init, ['3', '']],
    ['#WebSite-layout?Id=&ChildOfId=4', website.Init, ['', '4']],
    ['#Info-layout', info, []],
  ])('to %s opens its screen', (target, init, args) => {
    appHistoryArray.push(A, target, C);
    PopulateModuleInitOnBack();
    expect(init).toHaveBeenCalledWith(...args);
    expect(appHistoryArray).toEqual([A]);
  });

  // The screen appends B while back is still running, so the history is briefly [A, B, C, B].
  // Removing the last two entries then leaves [A, B], the same result as for a screen built later.
  it('to a screen that shows itself at once leaves its entry last', () => {
    const B = '#RssFeedDetailView-layout?Id=5&DetailViewID=2';
    appHistoryArray.push(A, B, C);
    PopulateModuleInitOnBack();
    expect(feedItem).toHaveBeenCalledWith('5', '2');
    expect(appHistoryArray).toEqual([A, B]);
  });

  it('to a page of the QR scanner shows the scanner without any Init', () => {
    appHistoryArray.push(A, '#Text-Content-layout?Id=&ChildOfId=39', C);
    PopulateModuleInitOnBack();
    expect(navigate).toHaveBeenCalledWith('#QrScanner-layout');
    inits.forEach((f) => expect(f).not.toHaveBeenCalled());
    expect(appHistoryArray).toEqual([A]);
  });

  // The last three rows name known screens but carry ids with foreign characters, which must not
  // reach any `Init`.
  it.each([
    '#Milestones-History-layout?Id=3',
    '#Twitter-layout?Id=3',
    '#Nowhere-layout?Id=3',
    '#Text-Content-layout?Id=7);alert(1',
    '#News-Details-layout?Id=5"&DetailViewID=9',
    '#Text-Content-layout?Id=7&ChildOfId=<img>',
  ])('to %s opens nothing and leaves the history', (target) => {
    const opening = new OpeningCounter().begin();
    appHistoryArray.push(A, target, C);
    PopulateModuleInitOnBack();
    inits.forEach((f) => expect(f).not.toHaveBeenCalled());
    expect(navigate).not.toHaveBeenCalled();
    expect(appHistoryArray).toEqual([A, target, C]);
    // Back supersedes openings only once it knows it will show something, so a useless back must
    // not cancel a screen being built.
    expect(opening.isCurrent()).toBe(true);
  });

  it('supersedes a build under way, so it never shows over what back showed', () => {
    const late = new OpeningCounter().begin();
    appHistoryArray.push(A, C);
    PopulateModuleInitOnBack();
    expect(late.isCurrent()).toBe(false);
  });

  // The first back cuts four entries to two, and the second then finds the main view as its
  // target. That supersedes the news opening, so its late build neither navigates nor appends.
  it('a second back before the target is built works on the shortened history', () => {
    const B = '#News-Details-layout?Id=5&DetailViewID=9';
    appHistoryArray.push(A, '#Text-Content-layout?Id=7', B, C);
    PopulateModuleInitOnBack();
    expect(appHistoryArray).toEqual([A, '#Text-Content-layout?Id=7']);
    PopulateModuleInitOnBack();
    expect(navigate).toHaveBeenLastCalledWith('#main-layout');
    news.build();
    expect(appHistoryArray).toEqual([A]);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('restoreHistoryAfterFailedOpening', () => {
  const B = '#Text-Content-layout?Id=7&ChildOfId=30';

  it('puts back what back removed when the screen it started fails', () => {
    appHistoryArray.push(A, B, C);
    PopulateModuleInitOnBack();
    // The opening that back started is the key: its origin is compared with the one noted when the
    // entries were removed.
    const opening = text.latest()!;
    opening.drop();
    restoreHistoryAfterFailedOpening(opening);
    expect(appHistoryArray).toEqual([A, B, C]);
    // The note is dropped on the first restore, so a repeated failure report cannot push B and C a
    // second time.
    restoreHistoryAfterFailedOpening(opening);
    expect(appHistoryArray).toEqual([A, B, C]);
  });

  it('leaves the history for an opening that back did not start, or one superseded since', () => {
    appHistoryArray.push(A, B, C);
    const other = new OpeningCounter().begin();
    restoreHistoryAfterFailedOpening(other);
    expect(appHistoryArray).toEqual([A, B, C]);
    PopulateModuleInitOnBack();
    const started = text.latest()!;
    const menuTap = new OpeningCounter().begin();
    // A different origin leaves the note in place, so the history stays [A] and the removed
    // entries are not given to the wrong opening.
    restoreHistoryAfterFailedOpening(menuTap);
    expect(appHistoryArray).toEqual([A]);
    // Another screen has been recorded since back cut the history to [A]. The lengths now differ,
    // 2 against 1, so putting B and C back would place them after an unrelated entry, and they are
    // discarded instead.
    appHistoryArray.push('#About-Page-layout?Id=2');
    restoreHistoryAfterFailedOpening(started);
    expect(appHistoryArray).toEqual([A, '#About-Page-layout?Id=2']);
  });

  // A completed opening has already appended its own entry, so restoring would add B twice and
  // bring back C, which the user left.
  it('does nothing once the screen was shown', () => {
    appHistoryArray.push(A, B, C);
    PopulateModuleInitOnBack();
    text.build();
    restoreHistoryAfterFailedOpening(text.latest()!);
    expect(appHistoryArray).toEqual([A, B]);
  });
});
