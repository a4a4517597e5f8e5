import './scroller.css';

/**
 * No overscroll containment on the area: one that has nothing to scroll (as tall as its content,
 * inside another) would otherwise swallow the drag meant for the area around it.
 */
const STYLES: [string, string][] = [
  ['overflow', 'auto'],
  ['-webkit-overflow-scrolling', 'touch'],
];

/** Native overflow scrolling of one element, with touch momentum. */
export class Scroller {
  constructor(readonly element: HTMLElement) {
    element.classList.add('ui-scroller');
    for (const [k, v] of STYLES) element.style.setProperty(k, v);
  }

  scrollTo(x: number, y: number): void {
    this.element.scrollLeft = x;
    this.element.scrollTop = y;
  }

  reset(): void {
    this.scrollTo(0, 0);
  }

  destroy(): void {
    this.element.classList.remove('ui-scroller');
    for (const [k] of STYLES) this.element.style.removeProperty(k);
  }
}
