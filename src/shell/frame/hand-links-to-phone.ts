import { getBridge } from '../context';

/**
 * In the packaged app a link inside root is handed to the phone (dialler, mail, internet
 * call, maps, system browser) instead of taking the app's own page away; in a browser the
 * links work as they are. In-content link buttons (`myButton`) keep their own handling.
 */
export function handLinksToPhone(root: HTMLElement): void {
  root.addEventListener('click', (ev) => {
    const bridge = getBridge();
    if (!bridge?.packaged) return;
    const node = ev.target as Node | null;
    const start = node && node.nodeType === 1 ? (node as Element) : (node?.parentElement ?? null);
    const link = start?.closest('a[href]');
    if (!link || !root.contains(link) || link.classList.contains('myButton')) return;
    ev.preventDefault();
    bridge.openExternal(link.getAttribute('href') ?? '');
  });
}
