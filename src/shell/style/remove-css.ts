const REMOVE_DELAY_MS = 500;

/** Removes a style element of the head 500 ms later. */
export function removeCssFromHead(element: Element | null | undefined, win: Window = window): void {
  if (!element) return;
  win.setTimeout(() => element.remove(), REMOVE_DELAY_MS);
}
