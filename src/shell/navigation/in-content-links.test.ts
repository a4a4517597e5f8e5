/*
 * Follows a tapped in-content link to its outcome: a web address shown in a frame of the website
 * view, an app screen opened through its `Init`, or nothing at all. Each outcome is checked on
 * shared state, namely the history, the opening under way, the page markup and the tab mark. A
 * refused target must leave all of these untouched, while an accepted one may change them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OpeningCounter, supersedeOpenings } from '../../platform/opening';
import { session } from '../../platform/storage';
import { registry } from '../context';
import { appHistoryArray } from './history';
import { PopulateModuleInitOnButtonClick } from './in-content-links';
import { fakeApp, registerScreen } from './test-support';

const navigate = fakeApp();
const info = vi.fn();
registry.register('InfoImprintView', { Init: info });
const website = vi.fn();
registry.register('WebsiteView', { Init: website });
const contactForm = registerScreen('ContactFormView', 5);
const text = registerScreen('TextContentView', 12);
const news = registerScreen('NewsDetailsView', 101, 'DetailViewID');
const inits = [info, website, contactForm.Init, text.Init, news.Init];

/**
 * Looked up anew on each call, because the frame exists only after a web link was opened.
 */
const frame = () => document.querySelector<HTMLIFrameElement>('#WebsiteContent iframe');

beforeEach(() => {
  supersedeOpenings();
  appHistoryArray.length = 0;
  navigate.mockClear();
  inits.forEach((f) => f.mockClear());
  session.remove('MainMenuLayoutID');
  // The old paragraph shows whether the website content is replaced or merely added to. Just one
  // of the two tabs is marked, so a count of 1 later means the mark survived.
  document.body.innerHTML =
    '<div id="WebSite-layout"><div id="WebsiteContent"><p>old</p></div></div>' +
    '<footer id="footerlayout"><div id="layout1tabstrip"><a class="tab Active">1</a><a class="tab">2</a></div></footer>';
});

describe('in-content links to web addresses', () => {
  it.each([
    ['www.example.com/a?b=1', 'http://www.example.com/a?b=1'],
    ['example.com', 'http://example.com/'],
    ['https://example.com/x', 'https://example.com/x'],
    ['http://example.com/x', 'http://example.com/x'],
  ])('%s opens %s in the website view, recorded with parent 4', (target, address) => {
    PopulateModuleInitOnButtonClick(target);
    expect(navigate).toHaveBeenCalledWith('#WebSite-layout?Id=&ChildOfId=4', 'slide:left');
    // The address itself is not recorded, only the view with parent 4, so the entry alone cannot
    // tell which page was shown.
    expect(appHistoryArray).toEqual(['#WebSite-layout?Id=&ChildOfId=4']);
    // The frame is filled without the website view's `Init`, which is registered here only to
    // prove that.
    expect(website).not.toHaveBeenCalled();
    const f = frame()!;
    expect(f.getAttribute('src')).toBe(address);
    // Without that sandbox token the framed page cannot navigate the app's own window away.
    expect(f.getAttribute('sandbox')).not.toMatch(/allow-top-navigation/);
    expect([f.id, f.className]).toEqual(['iframeWebsite', 'IframeCssClass']);
    expect(f.closest('.IframeParentCss')?.parentElement?.id).toBe('WebsiteContent');
    expect(f.parentElement?.style.overflow).toBe('auto');
    expect(document.getElementById('WebsiteContent')?.textContent).toBe('');
  });

  // The script and data rows all contain "http", so looking for those letters anywhere in the text
  // is not enough to accept a target.
  it.each([
    'javascript:alert(1)//http',
    'javascript:fetch("http://x")',
    'data:text/html,http',
    'vbscript:http',
    ' ',
    '',
  ])('%j opens nothing and records nothing', (target) => {
    const building = new OpeningCounter().begin();
    PopulateModuleInitOnButtonClick(target);
    expect(navigate).not.toHaveBeenCalled();
    expect(appHistoryArray).toEqual([]);
    expect(frame()).toBeNull();
    // No menu layout is stored here, a state in which an opened link clears the mark; a mark still
    // present shows that the refusal came first.
    expect(document.querySelector('#layout1tabstrip .Active')).not.toBeNull();
    expect(building.isCurrent()).toBe(true);
  });

  // The quote and bracket would end the attribute if the frame were built by joining strings. No
  // image element may appear, and the whole text must stay within the frame's address.
  it('a link given as markup stays text in attributes', () => {
    PopulateModuleInitOnButtonClick('example.com/"><img src=x onerror=alert(1)>');
    expect(document.querySelector('#WebsiteContent img')).toBeNull();
    expect(frame()?.getAttribute('src')).toMatch(/^http:\/\/example\.com\//);
  });

  // The counterpart of the refused targets above: once a web page is shown, an earlier build must
  // not draw over it.
  it('supersedes a build under way', () => {
    const building = new OpeningCounter().begin();
    PopulateModuleInitOnButtonClick('example.com');
    expect(building.isCurrent()).toBe(false);
  });
});

describe('in-content links to screens', () => {
  it('"#Info-layout" opens the info page', () => {
    PopulateModuleInitOnButtonClick('#Info-layout');
    expect(info).toHaveBeenCalledWith();
  });

  it.each([
    ['#Contact-Form-layout?Id=3', contactForm.Init, ['3', '']],
    ['#Text-Content-layout?Id=7&ChildOfId=30', text.Init, ['7', '30']],
    ['#News-Details-layout?Id=5&DetailViewID=9', news.Init, ['5', '9']],
  ])('%s calls Navigate with its ids and changes the history only when built', (target, init, args) => {
    appHistoryArray.push('#main-layout', '#About-Page-layout?Id=2');
    PopulateModuleInitOnButtonClick(target);
    expect(init).toHaveBeenCalledWith(...args);
    // A link goes forward, so unlike back it removes nothing. The registered screens wait for an
    // explicit build, which this test never makes, so both entries stay as they were.
    expect(appHistoryArray).toEqual(['#main-layout', '#About-Page-layout?Id=2']);
  });

  // Parent 39 decides here as it does for back, even though the link names the text page.
  it('a page of the QR scanner shows the scanner without any Init', () => {
    PopulateModuleInitOnButtonClick('#Text-Content-layout?Id=&ChildOfId=39');
    expect(navigate).toHaveBeenCalledWith('#QrScanner-layout');
    inits.forEach((f) => expect(f).not.toHaveBeenCalled());
  });

  // One stray character after an id, or a missing "#", is enough to refuse the whole link; the id
  // is not cut down to its leading digits.
  it.each(['#Contact-Form-layout?Id=3x', 'Contact-Form-layout?Id=3', '#Milestones-History-layout?Id=3', '#Text-Content-layout?Id=1&ChildOfId=2;x'])(
    '%s opens nothing',
    (target) => {
      PopulateModuleInitOnButtonClick(target);
      inits.forEach((f) => expect(f).not.toHaveBeenCalled());
      expect(navigate).not.toHaveBeenCalled();
      expect(document.querySelector('#layout1tabstrip .Active')).not.toBeNull();
    },
  );
});

describe('the tab mark of menu layout 1', () => {
  // No stored layout acts like layout 1, where opening a link clears the tab mark. Under the other
  // layouts the strip is left alone and its one mark stays.
  it.each([
    [null, 0],
    ['1', 0],
    ['2', 1],
    ['4', 1],
  ])('with stored layout %s, %i tabs stay marked', (layout, marked) => {
    // For null nothing is stored, and the hook before each test has already removed the key, so
    // the row runs with the layout absent.
    if (layout) session.set('MainMenuLayoutID', layout);
    PopulateModuleInitOnButtonClick('#Info-layout');
    expect(document.querySelectorAll('#layout1tabstrip .Active')).toHaveLength(marked);
  });
});
