import './drawer.css';
import type { NameRegistry } from './registry';

export interface DrawerEvent {
  sender: Drawer;
  /** The current view of the view layer the drawer was bound with, or null. */
  view: unknown;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
}

export type DrawerHandler = (e: DrawerEvent) => unknown;
export type DrawerEventName = 'beforeShow' | 'show' | 'hide';

/** What the drawer asks of the view layer: its current view (may throw before the first). */
export interface ViewSource {
  view(): unknown;
}

export interface DrawerOptions {
  handlers?: Partial<Record<DrawerEventName, DrawerHandler>>;
  app?: ViewSource;
  /** Receives errors thrown by handlers; console.error otherwise. */
  onError?: (err: unknown) => void;
}

export const DRAWER_EVENT_ATTRS: Record<DrawerEventName, string> = {
  beforeShow: 'data-before-show',
  show: 'data-show',
  hide: 'data-hide',
};

/** Taps on these inside an open drawer close it, after their own handlers have run. */
const ITEMS = 'li, a, button, [data-role="button"]';

/** A side drawer over the page, closed by a tap outside it, on one of its items, or by hide(). */
export class Drawer {
  private mask: HTMLElement | null = null;
  private readonly doc: Document;
  private readonly onItemTap = (ev: Event): void => {
    const target = ev.target as Element | null;
    const item = target?.closest?.(ITEMS);
    if (item && this.element.contains(item)) this.hide();
  };

  constructor(readonly element: HTMLElement, private readonly options: DrawerOptions = {}) {
    this.doc = element.ownerDocument;
    element.classList.add('ui-drawer');
    element.setAttribute('aria-hidden', 'true');
  }

  get isOpen(): boolean {
    return this.mask !== null;
  }

  /** Opens the drawer unless it is open or its before-show handler prevents it; true when it opened. */
  show(): boolean {
    if (this.isOpen || this.raise('beforeShow')) return false;
    const mask = this.doc.createElement('div');
    mask.className = 'ui-drawer-mask';
    mask.addEventListener('click', (ev) => {
      ev.preventDefault();
      this.hide();
    });
    this.element.parentNode?.insertBefore(mask, this.element);
    this.mask = mask;
    this.element.classList.add('ui-drawer-open');
    this.element.removeAttribute('aria-hidden');
    // On the document, so it runs after the item's own delegated tap handlers.
    this.doc.addEventListener('click', this.onItemTap);
    this.raise('show');
    return true;
  }

  hide(): void {
    if (!this.mask) return;
    this.mask.remove();
    this.mask = null;
    this.doc.removeEventListener('click', this.onItemTap);
    this.element.classList.remove('ui-drawer-open');
    this.element.setAttribute('aria-hidden', 'true');
    this.raise('hide');
  }

  destroy(): void {
    this.mask?.remove();
    this.mask = null;
    this.doc.removeEventListener('click', this.onItemTap);
    this.element.classList.remove('ui-drawer', 'ui-drawer-open');
  }

  private currentView(): unknown {
    try {
      return this.options.app?.view() ?? null;
    } catch {
      return null;
    }
  }

  /** Runs one handler; true when it prevented the default. */
  private raise(name: DrawerEventName): boolean {
    const fn = this.options.handlers?.[name];
    if (!fn) return false;
    let prevented = false;
    const ev: DrawerEvent = {
      sender: this,
      view: this.currentView(),
      preventDefault: () => void (prevented = true),
      isDefaultPrevented: () => prevented,
    };
    try {
      const result = fn(ev);
      if (result instanceof Promise) result.catch((err: unknown) => this.report(err));
    } catch (err) {
      this.report(err);
    }
    return prevented;
  }

  private report(err: unknown): void {
    if (this.options.onError) this.options.onError(err);
    else console.error(err);
  }
}

export interface Drawers {
  /** The drawer of that element id. */
  get(id: string): Drawer | undefined;
  hideAll(): void;
  destroy(): void;
}

/**
 * Makes a Drawer of every `[data-role="drawer"]` in root, with its event handlers named by
 * attribute through the registry, and opens it from taps on `[data-rel="drawer"]` buttons whose
 * `data-drawer` names it ("#id"). The opening runs after the button's own tap handlers.
 */
export function bindDrawers(root: HTMLElement, registry: NameRegistry, app?: ViewSource, onError?: (err: unknown) => void): Drawers {
  const drawers = new Map<string, Drawer>();
  for (const el of root.querySelectorAll<HTMLElement>('[data-role="drawer"]')) {
    if (!el.id || drawers.has(el.id)) continue;
    const handlers: Partial<Record<DrawerEventName, DrawerHandler>> = {};
    for (const [event, attr] of Object.entries(DRAWER_EVENT_ATTRS) as [DrawerEventName, string][]) {
      const name = el.getAttribute(attr);
      const fn = name ? registry.resolve(name) : undefined;
      if (fn) handlers[event] = fn;
    }
    drawers.set(el.id, new Drawer(el, { handlers, app, onError }));
  }
  const doc = root.ownerDocument;
  const onOpener = (ev: Event): void => {
    const target = ev.target as Element | null;
    const opener = target?.closest?.('[data-rel="drawer"]');
    if (!opener || !root.contains(opener)) return;
    // An id, looked up in the map: the attribute never becomes a selector.
    const drawer = drawers.get((opener.getAttribute('data-drawer') ?? '').replace(/^#/, ''));
    if (!drawer) return;
    ev.preventDefault();
    drawer.show();
  };
  doc.addEventListener('click', onOpener);
  return {
    get: (id) => drawers.get(id),
    hideAll: () => drawers.forEach((d) => d.hide()),
    destroy: () => {
      doc.removeEventListener('click', onOpener);
      drawers.forEach((d) => d.destroy());
    },
  };
}
