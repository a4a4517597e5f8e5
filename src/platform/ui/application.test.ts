/*
 * Drives the view layer end to end over markup placed in the test document, and checks what a user
 * or a handler would notice: the order of view events, which views are active, the address and
 * where back leads. The start helper builds the page, registers logging handlers and creates the
 * Application, which shows its first view before the constructor returns. Handlers append to a
 * shared log that tests empty before the step they examine. With the transition 'none' a show is
 * complete when navigate returns; slides need the fake clock moved on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application, HISTORY_LIMIT, type ApplicationOptions, type ViewEvent } from './application';
import { NameRegistry } from './registry';

const EVENTS = ['init', 'before-show', 'show', 'after-show', 'before-hide', 'hide'];
/**
 * Turns an event name into its handler's member name: 'before-show' becomes 'onBeforeShow', 'init'
 * becomes 'onInit'.
 */
const member = (ev: string) => 'on' + ev.replace(/(^|-)(\w)/g, (_, __, c: string) => c.toUpperCase());

/** A view whose six events all log into `log` as "id.event". */
const viewHtml = (id: string, attrs = '', body = `<p>${id}</p>`) =>
  `<div data-role="view" id="${id}" ${EVENTS.map((e) => `data-${e}="V_${id.replace(/-/g, '_')}.${member(e)}"`).join(' ')} ${attrs}>` +
  `<header data-role="header"><a data-role="backbutton" data-click="onBackButtonClick">Back</a></header>${body}</div>`;

/**
 * Handlers read this variable when they run, so a test can assign a new array after start and
 * still receive later events.
 */
let log: string[];
let registry: NameRegistry;
let app: Application | null;

function start(markup: string, options: Partial<ApplicationOptions> = {}): Application {
  document.body.innerHTML = `<div id="root">${markup}</div>`;
  for (const el of document.querySelectorAll('[data-role="view"]')) {
    const obj: Record<string, (e: ViewEvent) => void> = {};
    for (const ev of EVENTS) obj[member(ev)] = (e) => void log.push(`${e.view.id}.${ev}`);
    // Must come before the Application is created, since its constructor already raises the first
    // view's events. Hyphens become underscores to match the names viewHtml writes.
    registry.register('V_' + el.id.replace(/-/g, '_'), obj);
  }
  app = new Application(document.getElementById('root') as HTMLElement, { registry, ...options });
  return app;
}

const el = (id: string) => document.getElementById(id) as HTMLElement;
const visible = () => [...document.querySelectorAll('.ui-view-active')].map((v) => v.id);
/**
 * View a comes first and so opens when the address names no view; b is the stretched one, which
 * has no scroller.
 */
const PAGE = viewHtml('a') + viewHtml('b', 'data-stretch="true"') + viewHtml('c');

beforeEach(() => {
  vi.useFakeTimers();
  // The constructor reads the location hash, so an address left by an earlier test would choose
  // the opening view.
  history.replaceState(null, '', '/');
  log = [];
  registry = new NameRegistry();
  registry.register('onBackButtonClick', () => void log.push('onBackButtonClick'));
  app = null;
});

afterEach(() => {
  // Ends a transition still running and takes the listeners off window, which would otherwise
  // outlive the replaced markup and react in later tests.
  app?.destroy();
  vi.useRealTimers();
});

describe('Application', () => {
  it('opens on the first view, raising its events, then calls init', () => {
    const init = vi.fn(() => log.push('app.init'));
    start(PAGE, { init });
    expect(app?.view().id).toBe('a');
    expect(visible()).toEqual(['a']);
    expect(log).toEqual(['a.init', 'a.before-show', 'a.show', 'a.after-show', 'app.init']);
    expect(init).toHaveBeenCalledWith(app);
  });

  it('opens on the view named by the hash, with its params', () => {
    history.replaceState(null, '', '#c?Id=7&ChildOfId=3');
    const a = start(PAGE);
    expect(a.view()).toMatchObject({ id: 'c', selector: '#c', params: { Id: '7', ChildOfId: '3' } });
    expect(visible()).toEqual(['c']);
  });

  it('raises the view events in order around the transition and records the address', () => {
    const a = start(PAGE);
    log = [];
    a.navigate('#b?Id=5&t=a%20b');
    // Only the events up to b's show are raised at once. a.hide and b.after-show wait for the
    // slide to end, and until then both views are active.
    expect(log).toEqual(['b.init', 'b.before-show', 'a.before-hide', 'b.show']);
    expect(visible()).toEqual(['a', 'b']);
    vi.advanceTimersByTime(250);
    expect(log.slice(4)).toEqual(['a.hide', 'b.after-show']);
    expect(visible()).toEqual(['b']);
    expect(a.view().params).toEqual({ Id: '5', t: 'a b' });
    expect(location.hash).toBe('#b?Id=5&t=a%20b');
  });

  it('creates a view once, and re-raises the show events when the same view opens again', () => {
    const a = start(PAGE);
    a.navigate('#b?Id=1', 'none');
    a.navigate('#a', 'none');
    log = [];
    a.navigate('#b?Id=2', 'none');
    a.navigate('#b?Id=2', 'none');
    // No init appears, as both views exist already. The second opening of b has the same view on
    // both sides, so nothing is hidden and only its show events are raised.
    expect(log).toEqual([
      'b.before-show', 'a.before-hide', 'b.show', 'a.hide', 'b.after-show',
      'b.before-show', 'b.show', 'b.after-show',
    ]);
    expect(a.view().params).toEqual({ Id: '2' });
  });

  it('changes nothing when before-show cancels', () => {
    const a = start(PAGE);
    a.navigate('#c', 'none');
    // b has not been shown yet, so its entry is made during the navigate below, with this object
    // already registered.
    registry.register('V_b', { onBeforeShow: (e: ViewEvent) => e.preventDefault() });
    a.navigate('#b', 'none');
    expect(a.view().id).toBe('c');
    expect(location.hash).toBe('#c');
    expect(visible()).toEqual(['c']);
    // The cancelled show returned before its commit, so the history is still #a, #c and one step
    // back leads to a, not c.
    a.back('none');
    expect(a.view().id).toBe('a');
  });

  // In the first order b is cancelled, so the queued navigation leaves from a and b is never
  // hidden. In the second b is already on show: its slide starts, then the queued show of c ends
  // it early, which puts a.hide and b.after-show before c.init.
  it.each([
    ['before-show cancels and redirects', 'onBeforeShow', ['b.init', 'b.before-show', 'c.init', 'c.before-show', 'a.before-hide', 'c.show', 'a.hide', 'c.after-show']],
    ['show redirects', 'onShow', ['b.init', 'b.before-show', 'a.before-hide', 'b.show', 'a.hide', 'b.after-show', 'c.init', 'c.before-show', 'b.before-hide', 'c.show', 'b.hide', 'c.after-show']],
  ])('runs a navigation asked for during a show after that show (%s)', (_, hook, order) => {
    const a = start(PAGE);
    log = [];
    const obj: Record<string, (e: ViewEvent) => void> = {};
    for (const ev of EVENTS) obj[member(ev)] = () => void log.push(`b.${ev}`);
    // Replaces the logging handler of the tested event, so it has to log that event itself.
    obj[hook] = (e) => {
      log.push(hook === 'onShow' ? 'b.show' : 'b.before-show');
      if (hook === 'onBeforeShow') e.preventDefault();
      a.navigate('#c');
    };
    registry.register('V_b', obj);
    a.navigate('#b');
    vi.advanceTimersByTime(250);
    expect(log).toEqual(order);
    expect([a.view().id, visible()]).toEqual(['c', ['c']]);
  });

  it('ends a running slide before the next show, also one started from an after-show handler', () => {
    const a = start(PAGE);
    let once = true;
    registry.register('V_b', {
      onAfterShow: () => {
        log.push('b.after-show');
        // After-show runs when the layer is no longer busy, so this navigation starts at once,
        // inside the show of b. The generation check keeps the outer show from overwriting the end
        // function of c's slide.
        if (once) a.navigate('#c');
        once = false;
      },
    });
    a.navigate('#b', 'none');
    log = [];
    a.navigate('#a', 'none');
    // Opening a first finishes c's slide, hence c.after-show at the front. b.hide is missing
    // because the object registered for b has only onAfterShow.
    expect(log).toEqual(['c.after-show', 'a.before-show', 'c.before-hide', 'a.show', 'c.hide', 'a.after-show']);
    expect(visible()).toEqual(['a']);
  });

  it('steps back through its own history, replacing the address, then stops', () => {
    const a = start(PAGE);
    a.navigate('#b?Id=1', 'none');
    a.navigate('#c', 'none');
    a.back();
    vi.advanceTimersByTime(250);
    expect([a.view().id, location.hash, visible()]).toEqual(['b', '#b?Id=1', ['b']]);
    // The two steps back cut the history from three entries to one, so the back further down finds
    // no earlier entry and raises nothing.
    a.navigate('#:back', 'none');
    expect(a.view().id).toBe('a');
    log = [];
    a.back();
    expect(log).toEqual([]);
  });

  it('keeps only the last entries of a long session, and still steps back through them', () => {
    const a = start(PAGE);
    for (let i = 0; i < HISTORY_LIMIT * 3; i += 1) a.navigate(i % 2 ? '#b' : `#c?Id=${i}`, 'none');
    // Reads the private array through a cast, because the cap cannot be seen from the public
    // methods.
    expect((a as unknown as { history: string[] }).history).toHaveLength(HISTORY_LIMIT);
    a.back();
    // With a limit of 50 the loop makes 150 navigations, the last being i = 149 on #b. The entry
    // before it is i = 148, which is #c?Id=148. The address is written before the slide ends, so
    // the clock need not move.
    expect(location.hash).toBe(`#c?Id=${HISTORY_LIMIT * 3 - 2}`);
  });

  it('the back button runs its data-click handler first, then goes back', () => {
    const a = start(PAGE);
    a.navigate('#b', 'none');
    log = [];
    el('b').querySelector<HTMLElement>('[data-role="backbutton"]')?.click();
    expect(log.slice(0, 2)).toEqual(['onBackButtonClick', 'a.before-show']);
    vi.advanceTimersByTime(250);
    expect(a.view().id).toBe('a');
  });

  it('the back button leaves its own history alone when its handler navigated at once', () => {
    const a = start(PAGE);
    a.navigate('#b', 'none');
    a.navigate('#c', 'none');
    // This leaves the history as #a, #b, #c, #b. If the button then stepped back as well, it would
    // land on c; the changed move count prevents that.
    registry.register('onBackButtonClick', () => a.navigate('#b', 'none'));
    el('c').querySelector<HTMLElement>('[data-role="backbutton"]')?.click();
    vi.advanceTimersByTime(250);
    expect([a.view().id, location.hash, visible()]).toEqual(['b', '#b', ['b']]);
  });

  it('moves the layout footer into views that name the layout only', () => {
    const a = start(
      '<div data-role="layout" data-id="mobile-view"><footer data-role="footer" id="tabs">tabs</footer></div>' +
        viewHtml('a', 'data-layout="mobile-view"') + viewHtml('b') + viewHtml('c', 'data-layout="mobile-view"'),
    );
    expect(el('tabs').parentElement?.id).toBe('a');
    expect(a.view().footer?.id).toBe('tabs');
    a.navigate('#b', 'none');
    // b names no layout, so the footer is not fetched for it and stays in the hidden a. It moves
    // when c is shown, which is why the document holds a single copy throughout.
    expect(el('b').querySelector('#tabs')).toBeNull();
    expect(a.view().footer).toBeNull();
    a.navigate('#c', 'none');
    expect(el('tabs').parentElement?.id).toBe('c');
    expect(document.querySelectorAll('#tabs')).toHaveLength(1);
    expect(el('c').lastElementChild?.id).toBe('tabs');
  });

  it('wraps the body into a content element; only not-stretched views scroll', () => {
    const a = start(PAGE);
    const v = a.view();
    expect(v.content.matches('div.ui-content[data-role="content"]')).toBe(true);
    // The header's "Back" text is not included, which shows that the header stays outside the
    // wrapped content.
    expect(v.content.textContent).toBe('a');
    expect(v.header?.nextElementSibling).toBe(v.content);
    expect(a.scroller()?.element).toBe(v.content);
    a.navigate('#b', 'none');
    expect([a.view().stretch, a.scroller()]).toEqual([true, null]);
  });

  it('ignores names that do not resolve and unknown views; reports throwing handlers', () => {
    const onError = vi.fn();
    const a = start(
      '<div data-role="view" id="x" data-show="Nope.onShow" data-init="__proto__.x"><a id="btn" data-click="missing">x</a></div>' + viewHtml('c'),
      { onError },
    );
    // The error from onShow is caught and reported where the handler is called, so the show
    // carries on and after-show still logs.
    registry.register('V_c', { onShow: () => { throw new Error('boom'); }, onAfterShow: () => void log.push('after') });
    el('btn').click();
    a.navigate('#nowhere');
    expect(a.view().id).toBe('x');
    a.navigate('#c', 'none');
    expect(onError).toHaveBeenCalledWith(new Error('boom'));
    expect([a.view().id, log]).toEqual(['c', ['after']]);
  });

  it('anchor buttons navigate with their transition; external links are left alone', () => {
    const a = start(
      viewHtml('a', '', '<a id="go" data-role="button" href="#c?Id=9" data-transition="none">c</a>' +
        '<a id="ext" data-role="button" href="https://example.org/">x</a>') + viewHtml('c'),
    );
    // The event must be cancelable, or defaultPrevented would stay false even if the layer had
    // called preventDefault.
    const ext = new MouseEvent('click', { bubbles: true, cancelable: true });
    el('ext').dispatchEvent(ext);
    expect(ext.defaultPrevented).toBe(false);
    el('go').click();
    expect([a.view().id, a.view().params.Id, visible()]).toEqual(['c', '9', ['c']]);
  });

  it('follows browser back and forward without adding browser entries', () => {
    const a = start(PAGE);
    a.navigate('#b', 'none');
    const push = vi.spyOn(history, 'pushState');
    // replaceState changes the address without firing events, so both are dispatched by hand. The
    // second finds the hash already handled and is ignored.
    const browse = (hash: string) => {
      history.replaceState(null, '', hash);
      window.dispatchEvent(new PopStateEvent('popstate'));
      window.dispatchEvent(new HashChangeEvent('hashchange'));
      vi.advanceTimersByTime(250);
    };
    browse('#a');
    expect(a.view().id).toBe('a');
    // One comes from the opening and one from this move; a third would mean that hashchange
    // replayed it.
    expect(log.filter((l) => l === 'a.before-show')).toHaveLength(2);
    a.back('none');
    // The move to #a matched the entry before the current one, so the layer dropped #b from its
    // own history and has nothing to go back to. The later move to #b matches no earlier entry and
    // is recorded, so back works again.
    expect(a.view().id).toBe('a');
    browse('#b');
    expect(a.view().id).toBe('b');
    a.back('none');
    expect(a.view().id).toBe('a');
    expect(push).not.toHaveBeenCalled();
  });

  it('keeps one browser entry above the page own with oneEntry, and hands browser moves to the app', () => {
    history.replaceState(null, '', '#c?Id=1');
    const moves: unknown[] = [];
    // Returning true tells the layer that the move is dealt with, so it stops before showing a
    // view.
    const a = start(PAGE, { oneEntry: true, onBrowserMove: (m) => (moves.push(m), true) });
    expect(a.view().id).toBe('a');
    expect(history.state).toEqual({ uiEntry: 'start' });
    const push = vi.spyOn(history, 'pushState');
    a.navigate('#b', 'none');
    a.navigate('#c?Id=2', 'none');
    // The first navigation starts from the entry marked 'start' and pushes one marked 'app'; the
    // second finds 'app' and replaces it.
    expect(push).toHaveBeenCalledTimes(1);
    expect([location.hash, history.state]).toEqual(['#c?Id=2', { uiEntry: 'app' }]);
    const browse = (hash: string, state: unknown) => {
      history.replaceState(state, '', hash);
      window.dispatchEvent(new PopStateEvent('popstate'));
    };
    browse('#b', { uiEntry: 'start' });
    browse('#a', null);
    // The move to #a in between matters: without it this hash would equal the last one handled and
    // would not be reported.
    browse('#c?Id=2', { uiEntry: 'app' });
    expect(moves).toEqual([
      { hash: '#b', toStart: true, written: false, current: false },
      { hash: '#a', toStart: false, written: false, current: false },
      { hash: '#c?Id=2', toStart: false, written: true, current: true },
    ]);
    // The app dealt with each: the layer showed nothing itself.
    expect(a.view().id).toBe('c');
  });

  it('falls back to a hash change when history entries are refused, without replaying it', () => {
    const a = start(PAGE);
    // Makes setHash take its catch branch, which assigns location.hash instead.
    vi.spyOn(history, 'pushState').mockImplementation(() => {
      throw new Error('SecurityError');
    });
    a.navigate('#b?t=a b', 'none');
    expect(location.hash).not.toBe('');
    log = [];
    // The layer reads the hash back after assigning it, in whatever form the browser gives the
    // space, so this event compares equal and raises nothing.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
    expect([a.view().id, a.view().params.t, log]).toEqual(['b', 'a b', []]);
  });

  it('opens modal views over a backdrop and adds the skin class', () => {
    const a = start(PAGE + '<div data-role="modalview" id="modalview-alert">hi</div>', { skin: 'flat' });
    const m = a.modal('modalview-alert');
    expect(el('root').classList.contains('ui-skin-flat')).toBe(true);
    m?.open();
    // The backdrop is placed directly before the modal element, and closing removes it from the
    // document again.
    expect([m?.isOpen, m?.element.previousElementSibling?.className]).toEqual([true, 'ui-backdrop']);
    m?.close();
    expect([m?.isOpen, document.querySelector('.ui-backdrop')]).toEqual([false, null]);
  });
});
