import { getBridge } from '../../shell/context';
import { openNativeAppWindow } from '../../shell/kivapp';

/**
 * In the packaged app a link of the list is handed to the phone (dialler, mail, internet
 * call, system browser) instead of taking the app's own page away; in a browser the links
 * work as they are.
 */
export function handLinksToPhone(root: HTMLElement): void {
  root.addEventListener('click', (ev) => {
    if (!getBridge()?.packaged) return;
    const node = ev.target as Node | null;
    const start = node && node.nodeType === 1 ? (node as Element) : (node?.parentElement ?? null);
    const link = start?.closest('a[href]');
    if (!link || !root.contains(link) || link.classList.contains('myButton')) return;
    ev.preventDefault();
    openNativeAppWindow(link.getAttribute('href') ?? '');
  });
}
