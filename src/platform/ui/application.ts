import './ui.css';
import './grid.css';
import type { NameRegistry } from './registry';
import { childByRole, createView, type View, type ViewEventName, type ViewHandler } from './view';
import { parseViewUrl, type ViewTarget } from './view-url';
import { parseTransition, runTransition } from './transitions';
import { onTap } from './tap';
import { ModalView } from './modal';
import type { Scroller } from './scroller';
import type * as ViewZoom from './view-zoom';

// Pinch zoom is loaded with the first view that asks for it (data-zoom="true"), not with the start.
let zoom: typeof ViewZoom | undefined;
let zoomLoading: Promise<typeof ViewZoom> | undefined;
const loadZoom = (): Promise<typeof ViewZoom> =>
  (zoomLoading ??= import('./view-zoom').then(
    (m) => (zoom = m),
    (err: unknown) => {
      zoomLoading = undefined;
      throw err;
    },
  ));

/** Loads the pinch zoom ahead of a screen that will ask for it. */
export function warmViewZoom(): void {
  loadZoom().catch(() => undefined);
}

function syncZoom(view: View, isShown: () => boolean): void {
  if (zoom) zoom.syncViewZoom(view.element, view.content);
  else if (view.element.getAttribute('data-zoom') === 'true')
    loadZoom().then(
      (m) => {
        if (isShown()) m.syncViewZoom(view.element, view.content);
      },
      () => undefined,
    );
}

/** Entries the layer's own history keeps. */
export const HISTORY_LIMIT = 50;

export interface ViewEvent {
  view: View;
  sender: Application;
  url: string;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
}

export interface ApplicationOptions {
  registry: NameRegistry;
  skin?: string;
  /** Default transition of navigate(); "slide". */
  transition?: string;
  /** Called once the first view has been shown (synchronously, at the end of the constructor). */
  init?: (app: Application) => void;
  window?: Window;
  /** Receives errors thrown by view-event and tap handlers; console.error otherwise. */
  onError?: (err: unknown) => void;
  /**
   * One browser entry for the app above the page's own: the first navigation adds it, later
   * ones replace it, and the page opens on its first view whatever view its address names.
   */
  oneEntry?: boolean;
  /** Browser back or forward, or an address typed in: true when the app has dealt with it. */
  onBrowserMove?: (move: BrowserMove) => boolean;
}

/** Where a browser back, forward or typed address led. */
export interface BrowserMove {
  hash: string;
  /** The page's own entry, below the app's (oneEntry). */
  toStart: boolean;
  /** An entry this layer wrote. */
  written: boolean;
  /** The address of the view on show. */
  current: boolean;
}

/** Marks the browser entries of a oneEntry layer in their state. */
const ENTRY_KEY = 'uiEntry';
type EntryKind = 'start' | 'app';

interface Entry {
  view: View;
  handlers: Partial<Record<ViewEventName, ViewHandler>>;
}

interface Layout {
  header: HTMLElement | null;
  footer: HTMLElement | null;
}

const BACK_TRANSITION = 'slide:left reverse';
const BUTTONS = '[data-click], [data-role="backbutton"], a[data-role="button"]';
const noop = (): void => undefined;

/**
 * The view layer of the start page: views shown one at a time by hash address,
 * with view events, transitions, shared layout parts and the layer's own history.
 */
export class Application {
  private readonly win: Window;
  private readonly viewEls = new Map<string, HTMLElement>();
  private readonly entries = new Map<string, Entry>();
  private readonly layouts = new Map<string, Layout>();
  private readonly modals = new Map<string, ModalView>();
  private readonly history: string[] = [];
  private readonly unbind: (() => void)[] = [];
  private current: Entry | null = null;
  private currentUrl = '';
  /** The last location hash this layer set or handled, so its own changes are not replayed. */
  private seenHash = '';
  private endTransition = noop;
  private reshowing: Entry | null = null;
  private generation = 0;
  /** Navigations asked for by handlers while a show is under way wait until it is done. */
  private busy = false;
  private readonly queue: (() => void)[] = [];
  /** Counts navigate() and back() calls, so a back button knows whether its handler moved on already. */
  private moves = 0;

  constructor(readonly root: HTMLElement, private readonly options: ApplicationOptions) {
    this.win = options.window ?? root.ownerDocument.defaultView ?? window;
    root.classList.add('ui-root');
    if (options.skin) root.classList.add('ui-skin-' + options.skin);
    for (const el of root.querySelectorAll<HTMLElement>('[data-role="layout"]')) {
      el.classList.add('ui-layout');
      const id = el.getAttribute('data-id');
      if (id) this.layouts.set(id, { header: childByRole(el, 'header'), footer: childByRole(el, 'footer') });
    }
    for (const el of root.querySelectorAll<HTMLElement>('[data-role="view"]')) {
      el.classList.add('ui-view');
      if (el.id && !this.viewEls.has(el.id)) this.viewEls.set(el.id, el);
    }
    for (const el of root.querySelectorAll<HTMLElement>('[data-role="modalview"]')) {
      if (el.id) this.modals.set(el.id, new ModalView(el));
    }
    this.unbind.push(onTap(root, BUTTONS, (ev, el) => this.tap(ev, el)));
    const onLocation = (): void => this.locationChanged();
    for (const type of ['popstate', 'hashchange']) {
      this.win.addEventListener(type, onLocation);
      this.unbind.push(() => this.win.removeEventListener(type, onLocation));
    }

    if (options.oneEntry) this.markStart();
    const hash = this.win.location.hash;
    this.seenHash = hash;
    const named = options.oneEntry ? null : parseViewUrl(hash);
    const first = this.firstId();
    if (named && this.viewEls.has(named.id)) this.show(named, hash, 'none', () => this.history.push(hash));
    else if (first) this.show({ id: first, params: {} }, '#' + first, 'none', () => this.history.push('#' + first));
    options.init?.(this);
  }

  /** The current view; throws before any view has been shown. */
  view(): View {
    if (!this.current) throw new Error('No view is shown');
    return this.current.view;
  }

  scroller(): Scroller | null {
    return this.current?.view.scroller ?? null;
  }

  modal(id: string): ModalView | undefined {
    return this.modals.get(id);
  }

  /** Shows "#view-id?a=1" and records it in the browser's and the layer's history; "#:back" goes back. */
  navigate(url: string, transition?: string): void {
    this.moves += 1;
    if (this.busy) return void this.queue.push(() => this.navigate(url, transition));
    if (url === '#:back') return this.back(transition);
    const target = parseViewUrl(url);
    if (!target || !this.viewEls.has(target.id)) return;
    this.show(target, url, transition ?? this.options.transition ?? 'slide', () => {
      this.setHash(url, true);
      this.record(url);
    });
  }

  /** Shows the entry before the current one of the layer's own history; nothing when there is none. */
  back(transition: string = BACK_TRANSITION): void {
    this.moves += 1;
    if (this.busy) return void this.queue.push(() => this.back(transition));
    const url = this.history[this.history.length - 2];
    const target = url === undefined ? null : parseViewUrl(url);
    if (!target) return;
    this.show(target, url, transition, () => {
      this.history.pop();
      this.setHash(url, false);
    });
  }

  destroy(): void {
    this.endTransition();
    for (const off of this.unbind.splice(0)) off();
  }

  /** Only the last entries are ever stepped back to: the oldest go, so a long session does not pile them up. */
  private record(url: string): void {
    this.history.push(url);
    if (this.history.length > HISTORY_LIMIT) this.history.splice(0, this.history.length - HISTORY_LIMIT);
  }

  private firstId(): string | undefined {
    return this.viewEls.keys().next().value;
  }

  /** Marks the page's own entry, at the address it was loaded at. */
  private markStart(): void {
    try {
      this.win.history.replaceState(this.entryState('start'), '');
    } catch {
      // Some file:// pages refuse history changes; browser moves are then taken as typed addresses.
    }
  }

  private entryState(kind: EntryKind): Record<string, unknown> {
    const state = this.win.history.state as unknown;
    return { ...(state && typeof state === 'object' ? state : {}), [ENTRY_KEY]: kind };
  }

  private entryKind(): EntryKind | undefined {
    const state = this.win.history.state as Record<string, unknown> | null;
    const kind = state && typeof state === 'object' ? state[ENTRY_KEY] : undefined;
    return kind === 'start' || kind === 'app' ? kind : undefined;
  }

  /** After the browser went back to the page's own entry: the view on show gets its entry again. */
  reenter(): void {
    if (!this.options.oneEntry || this.entryKind() !== 'start' || !this.currentUrl) return;
    this.setHash(this.currentUrl, true);
  }

  /** The address of the view on show written again over the browser's current entry. */
  rewriteAddress(): void {
    if (this.currentUrl) this.setHash(this.currentUrl, false);
  }

  private setHash(url: string, push: boolean): void {
    if (this.options.oneEntry) {
      // Above the page's own entry there is one of the app's: it is added once, then replaced.
      push = this.entryKind() === 'start';
    }
    const state = this.options.oneEntry ? { [ENTRY_KEY]: 'app' } : null;
    try {
      if (push) this.win.history.pushState(state, '', url);
      else this.win.history.replaceState(state, '', url);
    } catch {
      // Some file:// pages refuse history entries; a hash change still records one.
      this.win.location.hash = url;
    }
    this.seenHash = this.win.location.hash;
  }

  /** Browser back/forward: show the view of the new hash, stepping the own history along. */
  private locationChanged(): void {
    const hash = this.win.location.hash;
    if (hash === this.seenHash) return;
    this.seenHash = hash;
    if (this.busy) return void this.queue.push(() => this.locationChanged());
    const kind = this.entryKind();
    const move: BrowserMove = { hash, toStart: kind === 'start', written: kind === 'app', current: hash === this.currentUrl };
    if (this.options.onBrowserMove?.(move)) return;
    const url = hash.length > 1 ? hash : '#' + (this.firstId() ?? '');
    const target = parseViewUrl(url);
    if (url === this.currentUrl || !target || !this.viewEls.has(target.id)) return;
    this.show(target, url, BACK_TRANSITION, () => {
      if (this.history[this.history.length - 2] === url) this.history.pop();
      else this.record(url);
    });
  }

  private show(target: ViewTarget, url: string, transition: string, commit: () => void): void {
    // A view left by the transition under way and shown again now is never hidden.
    this.reshowing = this.entries.get(target.id) ?? null;
    try {
      this.endTransition();
    } finally {
      this.reshowing = null;
    }
    const from = this.current;
    let to: Entry | null = null;
    this.busy = true;
    try {
      to = this.prepare(target, url, from, commit);
    } finally {
      this.busy = false;
    }
    if (to) {
      const shown = to;
      const gen = ++this.generation;
      const end = runTransition(parseTransition(transition), from?.view.element ?? null, shown.view.element, () => {
        if (from && from !== shown && from !== this.reshowing) {
          from.view.element.classList.remove('ui-view-active');
          zoom?.disableViewZoom(from.view.element);
          this.raise(from, 'hide', url);
        }
        this.raise(shown, 'afterShow', url);
      });
      if (gen === this.generation) this.endTransition = end;
    }
    for (const next of this.queue.splice(0)) next();
  }

  /** Events up to the new view's show; null when before-show cancelled it. */
  private prepare(target: ViewTarget, url: string, from: Entry | null, commit: () => void): Entry | null {
    const to = this.entry(target, url);
    const oldParams = to.view.params;
    to.view.params = target.params;
    if (this.raise(to, 'beforeShow', url)) {
      to.view.params = oldParams;
      return null;
    }
    commit();
    if (from && from !== to) this.raise(from, 'beforeHide', url);
    this.attachLayout(to.view);
    to.view.element.classList.add('ui-view-active');
    // Read at every show: a screen may switch its zoom between openings.
    syncZoom(to.view, () => this.current === to);
    this.current = to;
    this.currentUrl = url;
    this.raise(to, 'show', url);
    return to;
  }

  private layoutOf(el: HTMLElement): Layout | undefined {
    const name = el.getAttribute('data-layout');
    return name ? this.layouts.get(name) : undefined;
  }

  private entry(target: ViewTarget, url: string): Entry {
    let entry = this.entries.get(target.id);
    if (!entry) {
      const el = this.viewEls.get(target.id) as HTMLElement;
      entry = createView(el, this.options.registry, this.layoutOf(el)?.footer ?? null);
      entry.view.params = target.params;
      this.entries.set(target.id, entry);
      this.raise(entry, 'init', url);
    }
    return entry;
  }

  /** The layout's header and footer exist once; they move into the view being shown. */
  private attachLayout(view: View): void {
    const layout = this.layoutOf(view.element);
    if (layout?.header) view.element.insertBefore(layout.header, view.content);
    if (layout?.footer) view.element.appendChild(layout.footer);
  }

  private raise(entry: Entry, name: ViewEventName, url: string): boolean {
    const fn = entry.handlers[name];
    if (!fn) return false;
    let prevented = false;
    const ev: ViewEvent = {
      view: entry.view,
      sender: this,
      url,
      preventDefault: () => void (prevented = true),
      isDefaultPrevented: () => prevented,
    };
    this.call(fn, ev);
    return prevented;
  }

  private call(fn: ((arg: never) => unknown) | undefined, arg: unknown): void {
    if (!fn) return;
    try {
      const result = (fn as (a: unknown) => unknown)(arg);
      if (result instanceof Promise) result.catch((err: unknown) => this.report(err));
    } catch (err) {
      this.report(err);
    }
  }

  private report(err: unknown): void {
    if (this.options.onError) this.options.onError(err);
    else console.error(err);
  }

  private tap(ev: Event, el: Element): void {
    const role = el.getAttribute('data-role');
    const click = el.getAttribute('data-click');
    const href = el.getAttribute('href');
    const transition = el.getAttribute('data-transition') ?? undefined;
    if (role !== 'backbutton' && !click) {
      if (!href?.startsWith('#') || el.getAttribute('data-rel') === 'external') return;
      ev.preventDefault();
      return this.navigate(href, transition);
    }
    if (el.tagName === 'A' && (!href || href.startsWith('#'))) ev.preventDefault();
    const moves = this.moves;
    if (click) this.call(this.options.registry.resolve(click), ev);
    // A handler that already navigated has done the back; a step of the own history would undo it.
    if (role === 'backbutton' && this.moves === moves) this.back(transition ?? BACK_TRANSITION);
  }
}
