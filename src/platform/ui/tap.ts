export type TapHandler = (ev: Event, target: Element) => void;

/**
 * Delegated tap: one listener on root reaches elements drawn later. Uses click,
 * which has no delay because the viewport forbids zoom.
 */
export function onTap(root: Element, filter: string, handler: TapHandler): () => void {
  const listener = (ev: Event): void => {
    const node = ev.target as Node | null;
    const start = node && node.nodeType === 1 ? (node as Element) : (node?.parentElement ?? null);
    const match = start?.closest(filter);
    if (match && root.contains(match)) handler(ev, match);
  };
  root.addEventListener('click', listener);
  return () => root.removeEventListener('click', listener);
}

/** Runs the tap handlers bound to el, as if it had been touched. */
export function runTap(el: Element): void {
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}
