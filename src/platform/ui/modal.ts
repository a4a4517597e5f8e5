/** A box shown centred over a dimming backdrop; the box's markup is the app's. */
export class ModalView {
  private backdrop: HTMLElement | null = null;
  private scroll: HTMLElement | null = null;

  constructor(readonly element: HTMLElement) {
    element.classList.add('ui-modal');
  }

  get isOpen(): boolean {
    return this.backdrop !== null;
  }

  /** The inner container that content goes into, filling the box; made on first use. */
  get scrollContainer(): HTMLElement {
    if (!this.scroll || this.scroll.parentNode !== this.element) {
      const scroll = this.element.ownerDocument.createElement('div');
      scroll.className = 'ui-modal-scroll';
      scroll.style.setProperty('height', '100%');
      scroll.style.setProperty('overflow', 'auto');
      scroll.append(...Array.from(this.element.childNodes));
      this.element.appendChild(scroll);
      this.scroll = scroll;
    }
    return this.scroll;
  }

  open(): void {
    if (this.backdrop) return;
    const backdrop = this.element.ownerDocument.createElement('div');
    backdrop.className = 'ui-backdrop';
    this.element.parentNode?.insertBefore(backdrop, this.element);
    this.backdrop = backdrop;
    this.element.classList.add('ui-modal-open');
    // The backdrop lies just below the box, so a box raised above other layers dims them too.
    const z = parseInt(this.element.ownerDocument.defaultView?.getComputedStyle(this.element).zIndex ?? '', 10);
    if (Number.isFinite(z)) backdrop.style.setProperty('z-index', String(z - 1));
  }

  close(): void {
    this.backdrop?.remove();
    this.backdrop = null;
    this.element.classList.remove('ui-modal-open');
  }
}
