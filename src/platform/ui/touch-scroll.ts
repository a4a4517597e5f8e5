/** Lets an area scroll by touch. Calling it again on the same element does nothing. */
export function enableTouchScroll(el: HTMLElement): void {
  if (el.classList.contains('ui-touch-scroll')) return;
  el.classList.add('ui-touch-scroll');
  el.style.setProperty('overflow', 'auto');
  el.style.setProperty('-webkit-overflow-scrolling', 'touch');
  el.style.setProperty('overscroll-behavior', 'contain');
}
