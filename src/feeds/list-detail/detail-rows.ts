import { getActualHeightForView, getDocWidth, sizeSpliters } from '../../shell/frame';

/** Empties a detail's container and makes it the view's stretched row of 100 %, as wide as the document. */
export function startDetailContainer(container: HTMLElement, win: Window): void {
  container.replaceChildren();
  container.classList.add('parentRow');
  container.setAttribute('data-attr-height', '100');
  container.style.setProperty('width', `${getDocWidth(win)}px`);
}

/**
 * Sizes a detail view from H, the usable view height: spacer rows get their share of H;
 * stretched rows at least 1 px and, where they carry a percent, that share of H (so the
 * container is H high and its content scrolls inside it).
 */
export function sizeDetailRows(view: HTMLElement, win: Window): void {
  const H = getActualHeightForView(win);
  sizeSpliters(view, H);
  view.querySelectorAll<HTMLElement>('.parentRow').forEach((row) => {
    row.style.setProperty('min-height', '1px');
    const percent = parseFloat(row.getAttribute('data-attr-height') ?? '');
    if (Number.isFinite(percent)) row.style.setProperty('height', `${(H * percent) / 100}px`);
  });
}
