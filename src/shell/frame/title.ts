/*
 * Writes a page's title into its bar after a delay: the view id gives a selector, the selector
 * gives the element, and a timer then has the title sanitised and written.
 */
import type { Opening } from '../../platform/opening';
import { loadSanitizer } from '../../platform/sanitizer';
import { viewModel } from '../id-tables';
import { IsValid } from '../util';

export const TITLE_DELAY_MS = 500;

/** Sets a page title 500 ms later; an empty title leaves the view's last title in place. */
export function applyNavigatinBarTitle(title: unknown, viewId: number | string, opening?: Opening, win: Window = window): void {
  const doc = win.document;
  const selector = viewModel[viewId as keyof typeof viewModel];
  const view = selector ? doc.getElementById(selector.slice(1)) : null;
  // Looked up now, not when the timer fires: a title span put in its place during the delay would
  // not receive the title.
  const element = view?.querySelector<HTMLElement>('span.menuTitleCss') ?? null;
  const apply = () => {
    if (!IsValid(title, true) || !element) return;
    if (String(viewId) === '-101') view?.setAttribute('data-title', String(title));
    void loadSanitizer().then((s) => {
      element.innerHTML = s.sanitizeInline(title, doc);
    });
  };
  if (opening) opening.setTimeout(apply, TITLE_DELAY_MS, win);
  else win.setTimeout(apply, TITLE_DELAY_MS);
}
