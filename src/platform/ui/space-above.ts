/** The nearest box around the element that scrolls its content. */
function scrollAreaOf(el: HTMLElement): HTMLElement | null {
  for (let a = el.parentElement; a; a = a.parentElement) {
    const y = getComputedStyle(a).overflowY;
    if (y === 'auto' || y === 'scroll') return a;
  }
  return null;
}

/**
 * The space above a message block (its top padding, often a share of the width) kept to the
 * room its scroll area leaves, so that a short page shows the message without scrolling. A
 * block whose space fits keeps it as it is.
 */
export function keepSpaceAboveInView(block: HTMLElement | null | undefined): void {
  if (!block) return;
  const area = scrollAreaOf(block);
  if (!area || area.clientHeight === 0) return;
  const s = getComputedStyle(block);
  const above = parseFloat(s.paddingTop) || 0;
  const range = block.ownerDocument.createRange();
  range.selectNodeContents(block);
  const content = range.getBoundingClientRect().height;
  const top = block.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
  const room = area.clientHeight - top - content - (parseFloat(s.paddingBottom) || 0);
  if (above > room) block.style.setProperty('padding-top', `${Math.max(0, room)}px`);
}
