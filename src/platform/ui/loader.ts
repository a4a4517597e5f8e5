/**
 * The full-page loading overlay. Display is set inline so that the app's own
 * rules for the overlay (often id selectors) cannot keep it shown or hidden.
 */
export class LoaderOverlay {
  private shown = false;

  constructor(readonly element: HTMLElement, private readonly display = 'block') {
    element.classList.add('ui-loader');
    this.hide();
  }

  get visible(): boolean {
    return this.shown;
  }

  show(): void {
    this.shown = true;
    this.element.classList.add('ui-loader-visible');
    this.element.style.setProperty('display', this.display);
  }

  hide(): void {
    this.shown = false;
    this.element.classList.remove('ui-loader-visible');
    this.element.style.setProperty('display', 'none');
  }
}
