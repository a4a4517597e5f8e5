/** Lookups inside one form's own view: several views carry the same element ids. */
export function inView<T extends HTMLElement = HTMLElement>(view: ParentNode | null | undefined, id: string): T | null {
  return view?.querySelector<T>('#' + CSS.escape(id)) ?? null;
}

/** Whether the element is laid out: in the page, and neither it nor a parent has display none. */
export function isDisplayed(el: Element | null): boolean {
  if (!el || !el.isConnected) return false;
  const win = el.ownerDocument.defaultView;
  for (let node: Element | null = el; node; node = node.parentElement) {
    if (win?.getComputedStyle(node).display === 'none' && !(node instanceof HTMLInputElement && node.type === 'hidden')) return false;
  }
  return true;
}
