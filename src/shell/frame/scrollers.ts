import { Scroller } from '../../platform/ui/scroller';
import { getApp } from '../context';

/** The scroller of each scroll area a frame made, by the area's view. */
const byView = new Map<string, Scroller>();

/** Destroys the scroller a view's frame had and makes a new one on area. */
/** Areas that have had a scroller: only those can have been scrolled. */
const scrolled = new WeakSet<HTMLElement>();

export function renewScroller(viewId: string, area: HTMLElement): Scroller {
  byView.get(viewId)?.destroy();
  const scroller = new Scroller(area);
  // A new area is at its top already; setting the position would force a layout of the page.
  if (scrolled.has(area)) scroller.reset();
  scrolled.add(area);
  byView.set(viewId, scroller);
  return scroller;
}

/** Destroys the scroller a view's frame had, making none. */
export function dropScroller(viewId: string): void {
  byView.get(viewId)?.destroy();
  byView.delete(viewId);
}

export function frameScroller(viewId: string): Scroller | undefined {
  return byView.get(viewId);
}

/** Scrolls the current view's scroller back to the top. */
export function resetCurrentViewScroller(): void {
  const app = getApp();
  if (!app) return;
  let id: string;
  try {
    id = app.view().id;
  } catch {
    return;
  }
  (byView.get(id) ?? app.scroller())?.reset();
}
