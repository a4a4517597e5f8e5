/*
 * Turns a view element into a View record plus a table of its event handlers. createView looks up
 * the header and footer first, because ensureContent needs both to know which nodes stay outside
 * the content wrapper. The stretch flag then decides between a fixed view and one with its own
 * Scroller on the content. Nothing is kept here between calls; the caller receives the record and
 * the handlers.
 */
import type { NameRegistry } from './registry';
import { Scroller } from './scroller';

export interface View {
  id: string;
  selector: string;
  element: HTMLElement;
  header: HTMLElement | null;
  footer: HTMLElement | null;
  content: HTMLElement;
  params: Record<string, string>;
  stretch: boolean;
  scroller: Scroller | null;
}

export type ViewEventName = 'init' | 'beforeShow' | 'show' | 'afterShow' | 'beforeHide' | 'hide';
export type ViewHandler = (e: unknown) => unknown;

export const VIEW_EVENT_ATTRS: Record<ViewEventName, string> = {
  init: 'data-init',
  beforeShow: 'data-before-show',
  show: 'data-show',
  afterShow: 'data-after-show',
  beforeHide: 'data-before-hide',
  hide: 'data-hide',
};

export const childByRole = (el: Element, role: string): HTMLElement | null => {
  // Checks direct children, so a header nested deeper in the content is not taken for the view's
  // own.
  for (const c of Array.from(el.children)) if (c.getAttribute('data-role') === role) return c as HTMLElement;
  return null;
};

/** Wraps everything but header and footer into the content element, unless the markup has one. */
function ensureContent(el: HTMLElement, header: HTMLElement | null, footer: HTMLElement | null): HTMLElement {
  const existing = childByRole(el, 'content');
  if (existing) {
    existing.classList.add('ui-content');
    return existing;
  }
  const content = el.ownerDocument.createElement('div');
  content.className = 'ui-content';
  content.setAttribute('data-role', 'content');
  // Loops over a copy, because appendChild moves nodes out of the live childNodes and the loop
  // would skip some.
  for (const node of Array.from(el.childNodes)) if (node !== header && node !== footer) content.appendChild(node);
  // Without a footer the reference is null and the content goes last. The view's own footer is
  // passed, not the shared one, since insertBefore throws when the reference is no child of el.
  el.insertBefore(content, footer);
  return content;
}

/** Builds the view of a view element; its event handler names are resolved here, once. */
export function createView(el: HTMLElement, registry: NameRegistry, sharedFooter: HTMLElement | null) {
  const header = childByRole(el, 'header');
  const ownFooter = childByRole(el, 'footer');
  const content = ensureContent(el, header, ownFooter);
  const stretch = el.getAttribute('data-stretch') === 'true';
  el.classList.add(stretch ? 'ui-stretch' : 'ui-scrolling');
  const view: View = {
    id: el.id,
    selector: '#' + el.id,
    element: el,
    header,
    footer: ownFooter ?? sharedFooter,
    content,
    params: {},
    stretch,
    scroller: stretch ? null : new Scroller(content),
  };
  const handlers: Partial<Record<ViewEventName, ViewHandler>> = {};
  for (const [event, attr] of Object.entries(VIEW_EVENT_ATTRS) as [ViewEventName, string][]) {
    const name = el.getAttribute(attr);
    // A name that resolves to nothing leaves the event without an entry.
    const fn = name ? registry.resolve(name) : undefined;
    if (fn) handlers[event] = fn;
  }
  return { view, handlers };
}
