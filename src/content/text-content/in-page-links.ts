import { openNativeAppWindow } from '../../shell/kivapp';
import type { ModuleScreen } from '../../shell/frame';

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
 * leaves the view's address alone; a web address opens outside the app.
 */
export function bindInPageLinks(screen: ModuleScreen, doc: Document = document): () => void {
  const listener = (ev: MouseEvent): void => {
    const start = ev.target instanceof Element ? ev.target : ((ev.target as Node | null)?.parentElement ?? null);
    const link = start?.closest('a');
    const content = doc.getElementById(screen.config.contentId);
    if (!link || !content?.contains(link) || link.classList.contains('myButton')) return;
    const href = link.getAttribute('href') ?? '';
    const at = href.indexOf('#');
    const fragment = at === -1 ? '' : href.slice(at);
    if (fragment !== '' && fragment.indexOf('http') === -1) {
      ev.preventDefault();
      ev.stopImmediatePropagation();
      const el = target(content, fragment);
      const frame = screen.state.frame;
      const area = screen.state.fixed && frame ? frame.middle : content;
      if (el && area.contains(el)) area.scrollTo({ left: 0, top: topWithin(area, el) });
      return;
    }
    if (/^https?:/i.test(href)) {
      ev.preventDefault();
      openNativeAppWindow(link.href);
    }
  };
  doc.addEventListener('click', listener, true);
  return () => doc.removeEventListener('click', listener, true);
}
