/** A box shown centred over a dimming backdrop; the box's markup is the app's. */
export class ModalView {
  private backdrop: HTMLElement | null = null;

  constructor(readonly element: HTMLElement) {
    element.classList.add('ui-modal');
  }

  get isOpen(): boolean {
    return this.backdrop !== null;
  }

  open(): void {
    if (this.backdrop) return;
    const backdrop = this.element.ownerDocument.createElement('div');
    backdrop.className = 'ui-backdrop';
    this.element.parentNode?.insertBefore(backdrop, this.element);
    this.backdrop = backdrop;
    this.element.classList.add('ui-modal-open');
  }

  close(): void {
    this.backdrop?.remove();
    this.backdrop = null;
    this.element.classList.remove('ui-modal-open');
  }
}
