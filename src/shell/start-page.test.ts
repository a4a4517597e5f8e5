/*
 * Holds the start page's markup against a table of expected views and against the id tables and
 * registered handlers. The page text is parsed once into a template that all tests only read, and
 * the program's entry module is imported beforehand so that its handler names are registered. Each
 * table row then states a view's bar, events and layout, and further tests cover button placement,
 * handler names and the drawer. A view added to the page or removed from it needs the same change
 * in the table.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { VIEW_EVENT_ATTRS, type ViewEventName } from '../platform/ui/view';
import { registry } from './context';
import { moduleIdBySelector, viewModel, viewObjectNames } from './id-tables';

// The runtime's own registrations, without starting the app.
vi.mock('./startup', () => ({ registerStart: vi.fn(), startApp: vi.fn() }));

/**
 * The path starts from this module's own location, so the working directory of the test run does
 * not matter.
 */
const pageText = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../index.html'), 'utf8');
// Parsed inert: its scripts do not run and its style sheets are not fetched.
const template = document.createElement('template');
template.innerHTML = pageText;
const page = template.content;

// Needed by the test that resolves handler names through the registry; the other tests read only
// the page and the tables.
beforeAll(async () => {
  await import('../main');
});

/** Buttons of a navigation bar: B app back (shown or hidden), b app back, F framework back, F0 framework back alone, D drawer, I info. */
type Bar = string[];

interface ViewRow {
  id: string;
  /** The view object whose members the view's events name. */
  object?: string;
  /**
   * Compared in page order, so swapping two buttons in the markup fails the row.
   */
  bar: Bar;
  events: ViewEventName[];
  layout: boolean;
  stretch?: boolean;
  barId?: string;
}

const objectOf = (viewId: number): string => viewObjectNames[viewId as keyof typeof viewObjectNames];
/**
 * Drops the leading # of the selector. An id that the view table lacks throws here while the rows
 * are being built, before a single test runs.
 */
const elementId = (viewId: number): string => viewModel[viewId as keyof typeof viewModel].slice(1);

/**
 * The deviation is spread last and replaces whole fields: the row for 38 lists afterShow and hide,
 * and so expects no beforeShow at all.
 */
const standard = (viewId: number, deviation: Partial<ViewRow> = {}): ViewRow => ({
  id: elementId(viewId),
  object: objectOf(viewId),
  bar: ['B', 'D', 'I'],
  events: ['beforeShow', 'afterShow', 'hide'],
  layout: true,
  stretch: true,
  ...deviation,
});

const other = (viewId: number, bar: Bar, events: ViewEventName[], more: Partial<ViewRow> = {}): ViewRow => ({
  id: elementId(viewId),
  object: objectOf(viewId),
  bar,
  events,
  layout: true,
  stretch: false,
  ...more,
});

/**
 * Numbers are view ids, looked up for element id and view object. Views without a view id are
 * written out in full.
 */
const VIEWS: ViewRow[] = [
  ...[0, 1, 3, 4, 6, 7, 8, 12, 14, 15, 5, 22, 26, 17, 16, 19, 10, 2, 23, 37].map((viewId) => standard(viewId)),
  standard(13, { stretch: false }),
  standard(18, { events: ['beforeShow', 'afterShow', 'hide', 'beforeHide'] }),
  standard(31, { events: ['beforeShow', 'afterShow', 'hide', 'show'] }),
  standard(38, { events: ['afterShow', 'hide'] }),
  { id: 'main-layout', object: 'MainMenuView', bar: ['I'], events: ['beforeHide', 'afterShow'], layout: true, stretch: true },
  {
    id: 'MainMenuLayout1',
    object: 'MainMenuLayout1View',
    bar: ['b', 'I'],
    barId: 'mainMenuLayou1NavBar',
    events: ['show', 'hide'],
    layout: false,
    stretch: false,
  },
  other(101, ['F', 'I'], ['show', 'beforeShow', 'afterShow', 'hide']),
  other(106, ['F', 'D', 'I'], ['show', 'hide']),
  other(107, ['F', 'D', 'I'], ['show', 'hide']),
  other(111, ['F', 'I'], ['afterShow', 'hide'], { stretch: true }),
  other(112, ['F', 'D'], ['show', 'afterShow', 'hide'], { layout: false }),
  other(110, ['F', 'I'], ['beforeShow', 'init', 'hide'], { stretch: true }),
  other(108, ['F', 'I'], ['hide']),
  other(109, ['F', 'I'], ['hide'], { stretch: true }),
  other(201, ['F', 'I'], ['hide']),
  other(202, ['F', 'I'], ['hide'], { stretch: true }),
  other(102, ['F', 'I'], ['hide'], { stretch: true }),
  other(103, ['F0', 'I'], [], { stretch: true }),
  other(104, ['F', 'I'], ['hide'], { stretch: true }),
  other(105, ['F backvisible', 'I'], [], { stretch: true }),
  other(40, ['b', '#QpmleftActionkbutton', '#QpmRightbackbutton'], ['beforeShow', 'afterShow', 'hide'], {
    stretch: true,
    barId: 'QpmHeader',
  }),
  other(39, ['b', 'I'], [], { stretch: true }),
  other(-100, ['B', 'D'], ['beforeShow', 'afterShow'], { stretch: true }),
  { id: 'AddressMapView', bar: ['F0'], events: [], layout: false },
];

/**
 * Event to member name: a row for MainMenuView with beforeHide expects the attribute value
 * "MainMenuView.onBeforeHide".
 */
const MEMBERS: Record<ViewEventName, string> = {
  init: 'onInit',
  beforeShow: 'onBeforeShow',
  show: 'onShow',
  afterShow: 'onAfterShow',
  beforeHide: 'onBeforeHide',
  hide: 'onHide',
};

const views = () => Array.from(page.querySelectorAll<HTMLElement>('[data-role="view"]'));
const viewById = (id: string) => views().find((el) => el.id === id);
/**
 * Only a bar in the view's own direct header counts; one nested deeper in the content is not
 * found.
 */
const navbar = (view: Element) => view.querySelector<HTMLElement>(':scope > header[data-role="header"] > [data-role="navbar"]');

/**
 * Turns a link into the short code used in the table. The role is tested before the click handler,
 * because framework and app back buttons can share the same handler. A link that fits no code
 * yields its id or its whole markup, so a failed comparison shows which element was meant.
 */
function buttonKind(a: Element): string {
  const click = a.getAttribute('data-click');
  if (a.getAttribute('data-role') === 'backbutton') {
    const kind = click === 'onBackButtonClick' ? 'F' : click === null ? 'F0' : `F ${click}`;
    return a.classList.contains('backvisible') ? `${kind} backvisible` : kind;
  }
  if (click === 'onBackButtonClick') return a.classList.contains('backvisible') ? 'B' : 'b';
  // All three marks are required; a drawer button lacking one is reported by its id or markup
  // instead of as D.
  const drawer =
    a.getAttribute('data-rel') === 'drawer' && a.getAttribute('data-drawer') === '#drawer-layout' && a.classList.contains('visibledrawer');
  if (click === 'BtnDrawer' && drawer) return 'D';
  if (click === 'onInfoButtonClick') return 'I';
  return a.id ? `#${a.id}` : `? ${a.outerHTML}`;
}

const barKinds = (view: Element): Bar => Array.from(navbar(view)?.querySelectorAll('a') ?? []).map(buttonKind);

describe('start page and id tables', () => {
  it('opens on the main view', () => {
    expect(views()[0]?.id).toBe('main-layout');
  });

  it('every selector of the view table has its view, except the two modules without a screen', () => {
    const missing = Object.entries(viewModel)
      .filter(([, selector]) => !viewById(selector.slice(1)))
      .map(([viewId]) => viewId);
    // The ids are object keys, hence texts, and sort as such: "11" comes before "9".
    expect(missing.sort()).toEqual(['11', '9']);
  });

  it('every view of the page is in the id tables or is one of the two views without a view id', () => {
    const unknown = views()
      .map((el) => el.id)
      .filter((id) => moduleIdBySelector[`#${id}`] === undefined);
    // This list is not sorted, so it also fixes the order of the two views in the page.
    expect(unknown).toEqual(['MainMenuLayout1', 'AddressMapView']);
    // Both sides are sorted, so order is free here, but a missing, extra or doubled view fails.
    expect(views().map((el) => el.id).sort()).toEqual(VIEWS.map((row) => row.id).sort());
  });

  it.each(VIEWS.map((row) => [row.id, row] as const))('%s: bar, events, layout', (id, row) => {
    const view = viewById(id)!;
    expect(barKinds(view)).toEqual(row.bar);
    expect(navbar(view)!.querySelectorAll('.menuTitleCss')).toHaveLength(1);
    if (row.barId) expect(navbar(view)!.id).toBe(row.barId);
    // Collects just the event attributes that are present, so an event bound in the page but not
    // listed in the row fails as well. The order of a row's events does not matter.
    const bound = Object.fromEntries(
      (Object.entries(VIEW_EVENT_ATTRS) as [ViewEventName, string][])
        .filter(([, attr]) => view.hasAttribute(attr))
        .map(([event, attr]) => [event, view.getAttribute(attr)]),
    );
    expect(bound).toEqual(Object.fromEntries(row.events.map((event) => [event, `${row.object}.${MEMBERS[event]}`])));
    expect(view.getAttribute('data-layout')).toBe(row.layout ? 'mobile-view' : null);
    // A row without a stretch value leaves it unchecked, as AddressMapView does.
    if (row.stretch !== undefined) expect(view.getAttribute('data-stretch') === 'true').toBe(row.stretch);
  });

  it('back buttons slide back on the left, drawer buttons sit on the left, info buttons slide on from the right', () => {
    const wrong: string[] = [];
    for (const view of views()) {
      // The workflow module drives its own bar.
      if (navbar(view)?.id === 'QpmHeader') continue;
      for (const a of Array.from(navbar(view)?.querySelectorAll('a') ?? [])) {
        const kind = buttonKind(a)[0];
        const side = a.getAttribute('data-align');
        const transition = a.getAttribute('data-transition');
        const glyph = (cls: string) => a.querySelector(`span.${cls}`) !== null;
        const ok =
          kind === 'I'
            ? side === 'right' && transition === 'slide:left' && glyph('infospan')
            : kind === 'D'
              ? side === 'left' && glyph('menuspan')
              : side === 'left' && transition === 'slide:left reverse' && glyph('backspan');
        // Offenders are gathered instead of failing at the first, so one run names every wrong
        // button with its view.
        if (!ok) wrong.push(`${view.id}: ${a.outerHTML}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('every handler the page names resolves to a registered name', () => {
    const attrs = [...Object.values(VIEW_EVENT_ATTRS), 'data-click'];
    const names = new Set<string>();
    for (const attr of attrs) {
      page.querySelectorAll(`[${attr}]`).forEach((el) => names.add(el.getAttribute(attr)!));
    }
    // With no names found the next check would pass without having tested anything.
    expect(names.size).toBeGreaterThan(0);
    expect([...names].filter((name) => typeof registry.resolve(name) !== 'function')).toEqual([]);
  });

  it('the drawer binds its events to the drawer object; the touch-scroll areas are the listed ones', () => {
    const drawer = page.getElementById('drawer-layout')!;
    expect(drawer.getAttribute('data-role')).toBe('drawer');
    expect([drawer.getAttribute('data-before-show'), drawer.getAttribute('data-hide')]).toEqual([
      'MainMenuDrawerView.onBeforeShow',
      'MainMenuDrawerView.onHide',
    ]);
    expect((page.getElementById('enableDrawer') as HTMLInputElement).value).toBe('0');
    // An area without an id is listed by its full class text, so the order of its classes counts
    // too.
    const areas = Array.from(page.querySelectorAll('.touchScrollArea')).map((el) => el.id || el.className);
    expect(areas.sort()).toEqual(
      [
        'layout1ListView',
        'layout4ListView',
        'NewsDetailsmidcontent',
        'ImageGalleryDetailsScrollView',
        'postsDetailContainer',
        'RssFeedsDetailsContent',
        'EventsDetailmidcontent',
        'imprintTextScroller touchScrollArea',
      ].sort(),
    );
  });
});
