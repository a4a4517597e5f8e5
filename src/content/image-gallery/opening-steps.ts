import type { Opening } from '../../platform/opening';
import { getApp } from '../../shell/context';
import { buildAfterStyle } from '../../shell/frame';
import { ModuleCssFile } from '../../shell/id-tables';
import { removeCssFromHead } from '../../shell/style';
import { GALLERY_CSS_CLASS, GALLERY_MODULE_ID } from './ids';

/** The view element of the current view, or null before the first. */
export function currentViewElement(): HTMLElement | null {
  try {
    return getApp()?.view().element ?? null;
  } catch {
    return null;
  }
}

/**
 * Loads the gallery's instance style file for this opening while `ready` settles, then
 * builds once both are there; a failed answer fails the opening, a stale one does nothing.
 */
export function buildWithStyle<T>(
  opening: Opening,
  name: string,
  activationId: unknown,
  ready: Promise<T>,
  build: (value: T) => void,
  win: Window,
): void {
  buildAfterStyle(opening, name, { file: ModuleCssFile[GALLERY_MODULE_ID], cssClass: GALLERY_CSS_CLASS, activationId }, ready, build, win);
}

/** The style element a view's shown page added; the view removes exactly that one. */
export class OwnStyle {
  private element: Element | null = null;

  /** Takes the element the opening added; one kept before goes (a view opened over itself gets no hide). */
  take(opening: Opening, win: Window): void {
    this.remove(win);
    this.element = opening.elements.find((el) => el.classList.contains(GALLERY_CSS_CLASS)) ?? null;
  }

  /** Removes it 500 ms later. */
  remove(win: Window): void {
    if (this.element) removeCssFromHead(this.element, win);
    this.element = null;
  }
}
