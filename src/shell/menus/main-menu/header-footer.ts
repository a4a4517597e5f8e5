/*
 * Fills the header and footer of a finished menu skeleton from the menu configuration, or takes
 * them out of the view. A part with nothing to show gets weight 0 in the fixed frame and display
 * none in the flowing one. For layouts 1 and 4 all four parts are collapsed first, and the
 * pictures of the flowing frame may then bring themselves back.
 */
import type { MainMenuConfig } from '../../config';
import { cssUrl } from '../../frame/css-url';
import { writeRichText } from '../../frame/rich-text';
import { IsValid } from '../../util';
import type { MenuSkeleton } from './skeleton';

/**
 * Sets both marks, since the frame is not known here: the weight matters to the fixed frame,
 * display to the flowing one.
 */
function collapse(el: HTMLElement): void {
  el.setAttribute('data-attr-height', '0');
  el.style.setProperty('display', 'none');
}

function picture(el: HTMLElement, file: string, imageBase: string, fixed: boolean): void {
  if (fixed) {
    if (file) el.style.setProperty('background-image', cssUrl(imageBase + file));
    else el.setAttribute('data-attr-height', '0');
    return;
  }
  if (file) {
    el.setAttribute('src', imageBase + file);
    // Undoes an earlier collapse: in layouts 1 and 4 the picture would otherwise stay hidden
    // although its src is set.
    el.style.removeProperty('display');
  } else el.style.setProperty('display', 'none');
}

function text(row: HTMLElement, el: HTMLElement, value: unknown, root: string, fixed: boolean, shown: boolean): void {
  if (IsValid(value, true)) {
    writeRichText(el, root, value);
    return;
  }
  if (fixed) row.setAttribute('data-attr-height', '0');
  else if (shown) row.style.setProperty('display', 'none');
}

/**
 * Pictures and texts above and below the items. Layouts 1 and 4 hide all four parts; in the
 * flowing frame a picture shows there all the same.
 */
export function populateMainMenuDesignData(sk: MenuSkeleton, menu: MainMenuConfig, layout: number, fixed: boolean, imageBase: string): void {
  const bare = layout === 1 || layout === 4;
  // Has to run before the picture calls, which may lift the display none again.
  if (bare) [sk.headerImage, sk.headerTextRow, sk.footerTextRow, sk.footerImage].forEach(collapse);
  if (bare && fixed) return;
  picture(sk.headerImage, menu.HeaderImage, imageBase, fixed);
  picture(sk.footerImage, menu.FooterImage, imageBase, fixed);
  if (bare) return;
  text(sk.headerTextRow, sk.headerText, menu.HeaderText, '#mainLayoutheaderText', fixed, true);
  text(sk.footerTextRow, sk.footerText, menu.FooterText, '#mainLayoutfooterText', fixed, true);
}
