import { getBridge } from '../context';

const linkIn = (root: Node, ev: Event): HTMLAnchorElement | null => {
  const node = ev.target as Node | null;
  const start = node && node.nodeType === 1 ? (node as Element) : (node?.parentElement ?? null);
  const link = start?.closest('a[href]');
  return link instanceof HTMLAnchorElement && root.contains(link) && !link.classList.contains('myButton') ? link : null;
};

/**
 * In the packaged app a link inside root is handed to the phone (dialler, mail, internet
 * call, maps, system browser) instead of taking the app's own page away; in a browser the
 * links work as they are. In-content link buttons (`myButton`) keep their own handling.
 */
export function handLinksToPhone(root: HTMLElement): void {
  root.addEventListener('click', (ev) => {
    const bridge = getBridge();
    if (!bridge?.packaged) return;
    const link = linkIn(root, ev);
    if (!link) return;
    ev.preventDefault();
    bridge.openExternal(link.getAttribute('href') ?? '');
  });
}

/**
 * A web link in a screen's content that no screen handled never replaces the app's page: the
 * packaged app hands it to the phone, a browser opens it in a new window. Links inside the app
 * (a view address, a fragment) and buttons of the UI layer are left alone.
 */
export function keepLinksOffAppPage(doc: Document): void {
  doc.addEventListener('click', (ev) => {
    if (ev.defaultPrevented) return;
    const link = linkIn(doc, ev);
    if (!link || link.hasAttribute('data-role') || !link.closest('[data-role="view"]')) return;
    const raw = link.getAttribute('href') ?? '';
    if (raw.startsWith('#')) return;
    const bridge = getBridge();
    if (!bridge) return;
    if (bridge.packaged) {
      ev.preventDefault();
      bridge.openExternal(raw);
      return;
    }
    // In a browser, phone schemes and links that already open a window of their own work as they are.
    if (!/^https?:$/.test(link.protocol) || link.target.toLowerCase() === '_blank') return;
    ev.preventDefault();
    bridge.openExternal(link.href);
  });
}
