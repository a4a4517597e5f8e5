import { openNativeAppWindow } from '../../shell/kivapp';
import type { ModuleScreen } from '../../shell/frame';
import { viewModel } from '../../shell/id-tables';
import { TEXT_CONTENT_VIEW_ID } from './view';

/** The element a fragment names inside root: by id, else an anchor by name. */
function target(root: HTMLElement, fragment: string): HTMLElement | null {
  let name = fragment.slice(1);
  try {
    name = decodeURIComponent(name);
  } catch {
    /* keep it as written */
  }
  if (!name) return null;
  return root.querySelector<HTMLElement>(`#${CSS.escape(name)}, a[name="${CSS.escape(name)}"]`);
}

/** Top of el within the scrolling content of area, wherever its offset parent lies. */
export function topWithin(area: HTMLElement, el: HTMLElement): number {
  return el.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
}

/**
 * Links inside the text page: a fragment jumps within the page's own scroll area and
 * leaves the view's address alone; a web, mail or phone address opens outside the app;
 * nothing else leaves the app's page.
 */
export function bindInPageLinks(screen: ModuleScreen, doc: Document = document): () => void {
  const listener = (ev: MouseEvent): void => {
    const start = ev.target instanceof Element ? ev.target : ((ev.target as Node | null)?.parentElement ?? null);
    const link = start?.closest('a');
    const view = doc.getElementById(viewModel[TEXT_CONTENT_VIEW_ID].slice(1));
    const content = view?.querySelector<HTMLElement>('#' + CSS.escape(screen.config.contentId));
    if (!link || !content?.contains(link) || link.classList.contains('myButton')) return;
    const href = (link.getAttribute('href') ?? '').trim();
    if (href === '') return;
    ev.preventDefault();
    // A fragment of this page jumps within the page's own scroll area; the view's address stays.
    if (href.startsWith('#') && href.indexOf('http') === -1) {
      ev.stopImmediatePropagation();
      const el = target(content, href);
      const frame = screen.state.frame;
      const area = screen.state.fixed && frame ? frame.middle : content;
      if (el && area.contains(el)) area.scrollTo({ left: 0, top: topWithin(area, el) });
      return;
    }
    // Anything else would take the app's own page away: web, mail and phone links open outside it.
    if (/^(https?|mailto|tel):/i.test(link.href)) openNativeAppWindow(link.href);
  };
  doc.addEventListener('click', listener, true);
  return () => doc.removeEventListener('click', listener, true);
}
