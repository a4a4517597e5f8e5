import './scroller.css';

/**
 * Lets an area scroll by touch once it overflows. Calling it again on the same element does
 * nothing. An area as tall as its content passes the drag on to the area around it.
 */
export function enableTouchScroll(el: HTMLElement): void {
  if (el.classList.contains('ui-touch-scroll')) return;
  el.classList.add('ui-touch-scroll');
  el.style.setProperty('overflow', 'auto');
  el.style.setProperty('-webkit-overflow-scrolling', 'touch');
}
