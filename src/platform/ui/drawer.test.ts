/*
 * Checks drawers from two sides: bound to a page through `bindDrawers`, and built directly as
 * `Drawer`. The setup before each test rebuilds the page, resets the shared `log` and `allow`, and
 * binds the drawers; taps sent with `runTap` then append to `log`, so the order of handlers can be
 * compared as a list. Teardown unbinds listeners that sit on the document and would otherwise
 * outlive the replaced page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from './application';
import { bindDrawers, Drawer, type DrawerEvent, type Drawers } from './drawer';
import { NameRegistry } from './registry';
import { onTap, runTap } from './tap';

const PAGE = `
  <div data-role="drawer" id="drawer-layout" data-before-show="DrawerView.onBeforeShow" data-hide="DrawerView.onHide">
    <ul id="list"><li id="line"><span id="label">One</span></li></ul><p id="plain">text</p>
  </div>
  <a id="opener" data-rel="drawer" data-drawer="#drawer-layout" data-click="BtnDrawer">menu</a>
  <a id="stray" data-rel="drawer" data-drawer="#other">menu</a>`;

const el = (id: string) => document.getElementById(id) as HTMLElement;
const open = () => el('drawer-layout').classList.contains('ui-drawer-open');
const mask = () => document.querySelector<HTMLElement>('.ui-drawer-mask');

/**
 * Handler calls in the order they ran; the button's own handler writes here too.
 */
let log: string[];
/**
 * Read by the before-show handler at the time of the call, so a test can turn it off after the
 * drawers are bound.
 */
let allow: boolean;
let drawers: Drawers;
let offClick: () => void;

beforeEach(() => {
  document.body.innerHTML = PAGE;
  log = [];
  allow = true;
  const registry = new NameRegistry();
  registry.register('DrawerView', {
    onBeforeShow: (e: DrawerEvent) => {
      log.push(`beforeShow:${String(e.view)}`);
      if (!allow) e.preventDefault();
    },
    onHide: () => void log.push('hide'),
  });
  // The view layer's own tap handling of data-click, bound on the body before the drawers.
  offClick = onTap(document.body, '[data-click]', () => void log.push('click'));
  // A stub view layer whose view is a plain string, which makes the logged entry
  // "beforeShow:current".
  drawers = bindDrawers(document.body, registry, { view: () => 'current' });
});
afterEach(() => {
  drawers.destroy();
  offClick();
});

describe('bindDrawers', () => {
  it('opens from its button after the button handler, and closes by a tap outside it', () => {
    runTap(el('opener'));
    // The button's handler comes first because the click reaches the body before the document,
    // where the drawers listen.
    expect(log).toEqual(['click', 'beforeShow:current']);
    expect(open()).toBe(true);
    expect(drawers.get('drawer-layout')?.isOpen).toBe(true);
    runTap(mask() as HTMLElement);
    expect(open()).toBe(false);
    expect(mask()).toBeNull();
    expect(log).toEqual(['click', 'beforeShow:current', 'hide']);
  });

  // The before-show handler still runs and is logged, but `show` returns before making the mask,
  // so there is nothing to hide later.
  it('stays shut when before-show prevents it, raising no hide', () => {
    allow = false;
    runTap(el('opener'));
    expect(open()).toBe(false);
    expect(mask()).toBeNull();
    expect(log).toEqual(['click', 'beforeShow:current']);
  });

  // "#other" is looked up as the id "other", which has no drawer; this link also has no
  // `data-click`, so the log stays empty.
  it('ignores buttons naming no bound drawer', () => {
    runTap(el('stray'));
    expect(log).toEqual([]);
    expect(open()).toBe(false);
  });

  // The span counts as a line because its closest `li` lies inside the drawer; the paragraph has
  // no such ancestor.
  it.each([
    ['a line', 'label', false],
    ['plain text', 'plain', true],
  ])('a tap on %s inside the open drawer keeps it open: %s', (_what, id, stays) => {
    runTap(el('opener'));
    runTap(el(id));
    expect(open()).toBe(stays);
  });

  it('unbinds its buttons on destroy', () => {
    drawers.destroy();
    runTap(el('opener'));
    expect(open()).toBe(false);
  });
});

// The binding from the setup also hears this tap, but its handlers come from another registry, so
// `seen` gets a single entry.
it('hands its handlers the current view of the view layer', () => {
  document.body.innerHTML = '<div id="root"><div data-role="view" id="news-layout"><p>n</p></div>' + PAGE + '</div>';
  const registry = new NameRegistry();
  const seen: unknown[] = [];
  registry.register('DrawerView', { onBeforeShow: (e: DrawerEvent) => void seen.push(e.view) });
  const root = document.getElementById('root') as HTMLElement;
  const app = new Application(root, { registry });
  const bound = bindDrawers(root, registry, app);
  runTap(el('opener'));
  expect(seen).toEqual([app.view()]);
  bound.destroy();
  app.destroy();
});

describe('Drawer', () => {
  it('shows once, hides once, and reports handler errors without breaking', () => {
    const onError = vi.fn();
    const hide = vi.fn();
    const drawer = new Drawer(el('drawer-layout'), {
      handlers: {
        beforeShow: () => {
          throw new Error('boom');
        },
        hide,
      },
      onError,
    });
    // A throwing before-show handler is reported but prevents nothing, so the drawer opens.
    expect(drawer.show()).toBe(true);
    expect(drawer.show()).toBe(false);
    // Still one error after two calls: an open drawer returns false before raising before-show
    // again.
    expect(onError).toHaveBeenCalledTimes(1);
    drawer.hide();
    drawer.hide();
    expect(hide).toHaveBeenCalledTimes(1);
    // No `app` was given, so the event's view is null.
    expect(hide.mock.calls[0][0].view).toBeNull();
    expect(el('drawer-layout').getAttribute('aria-hidden')).toBe('true');
  });

  // The error from `view()` is swallowed while the event is built, so the handler still runs, with
  // null.
  it('gives no view when the view layer has none yet', () => {
    const seen: unknown[] = [];
    const drawer = new Drawer(el('drawer-layout'), {
      handlers: { show: (e) => void seen.push(e.view) },
      app: {
        view: () => {
          throw new Error('No view is shown');
        },
      },
    });
    drawer.show();
    expect(seen).toEqual([null]);
  });
});
