/** The elements of the main view's skeleton, top to bottom inside the wrapper. */
export interface MenuSkeleton {
  /**
   * Root of the skeleton. The builders leave it detached, so the caller has to put it into the
   * document.
   */
  wrapper: HTMLElement;
  /**
   * A div with a background in the fixed frame but an img with a src in the flowing one; code that
   * sets the picture has to know which frame it has.
   */
  headerImage: HTMLElement;
  /**
   * The outer row is what gets hidden or loses its weight when there is no text; the text itself
   * goes into headerText inside it.
   */
  headerTextRow: HTMLElement;
  headerText: HTMLElement;
  /**
   * Holds tileArea and nothing else at first, so spacing can be put on the row without touching
   * the tile block.
   */
  itemRow: HTMLElement;
  tileArea: HTMLElement;
  footerTextRow: HTMLElement;
  footerText: HTMLElement;
  footerImage: HTMLElement;
}

/** Row weights of the fixed frame. */
export const MENU_WEIGHTS = { image: 10, text: 10, items: 60 } as const;

function el(doc: Document, tag: string, id: string, className: string): HTMLElement {
  const e = doc.createElement(tag);
  e.id = id;
  e.className = className;
  return e;
}

/**
 * Builds a weighted row. The trim removes the blank left over when className is empty, as for the
 * text and item rows.
 */
function row(doc: Document, id: string, className: string, weight: number): HTMLElement {
  const e = el(doc, 'div', id, `parentRow ${className}`.trim());
  e.setAttribute('data-attr-height', String(weight));
  return e;
}

/** The fixed frame: rows of class parentRow whose weights share the usable height. */
export function fixedSkeleton(doc: Document): MenuSkeleton {
  // Both frames use the same element ids, so just one skeleton may be in the document at a time,
  // or a lookup by id could find the wrong one.
  const wrapper = el(doc, 'div', 'mainLayoutBackgroundImage', 'backgroundImage heightFull');
  const headerImage = row(doc, 'mainLayoutheaderImage', 'ImageBgCover', MENU_WEIGHTS.image);
  // A no-break space gives the otherwise empty div a line of content; the picture is a background,
  // so this text stays in place beside it.
  headerImage.textContent = '\u00a0';
  const headerTextRow = row(doc, 'mainLayoutheaderTextRow', '', MENU_WEIGHTS.text);
  const headerText = el(doc, 'div', 'mainLayoutheaderText', 'headerText maxFullHeight');
  headerText.textContent = '\u00a0';
  headerTextRow.append(headerText);
  // With all five rows present the weights add up to 10 + 10 + 60 + 10 + 10 = 100, so the items
  // hold 60 of 100. A row set to weight 0 lowers the total, and the same 60 then counts for more.
  const itemRow = row(doc, 'menuIconDivParent', '', MENU_WEIGHTS.items);
  const tileArea = el(doc, 'div', 'menuIconDiv', 'fullHeightWidth');
  itemRow.append(tileArea);
  const footerTextRow = row(doc, 'mainLayoutfooterTextRow', '', MENU_WEIGHTS.text);
  const footerText = el(doc, 'div', 'mainLayoutfooterText', 'footerText maxFullHeight');
  footerText.textContent = '\u00a0';
  footerTextRow.append(footerText);
  const footerImage = row(doc, 'mainLayoutfooterImage', 'ImageBgCover', MENU_WEIGHTS.image);
  footerImage.textContent = '\u00a0';
  wrapper.append(headerImage, headerTextRow, itemRow, footerTextRow, footerImage);
  return { wrapper, headerImage, headerTextRow, headerText, itemRow, tileArea, footerTextRow, footerText, footerImage };
}

/** Full-width grid column: it floats, so the rows stack below the floating item block. */
const COLUMN = 'col-xs-12 RowColumn';

/** The flowing frame: natural-height pictures and text rows around a full-width item block. */
export function flowingSkeleton(doc: Document): MenuSkeleton {
  const wrapper = el(doc, 'div', 'mainLayoutBackgroundImage', 'backgroundImage heightFull');
  const headerImage = el(doc, 'img', 'mainLayoutheaderImage', `${COLUMN} headerfooterMinHeight`);
  // The empty alt marks the picture as decoration for screen readers. No src is set here, so
  // nothing loads until the design data is filled in.
  headerImage.setAttribute('alt', '');
  const headerTextRow = el(doc, 'div', 'mainLayoutheaderTextRow', COLUMN);
  const headerText = el(doc, 'div', 'mainLayoutheaderText', 'headerText maxFullHeight headerfooterpadding');
  headerText.textContent = '\u00a0';
  headerTextRow.append(headerText);
  const itemRow = el(doc, 'div', 'menuIconDivParent', '');
  itemRow.style.setProperty('float', 'left');
  itemRow.style.setProperty('width', '100%');
  // Automatic height lets the block grow with its tiles; there is no weight here to give it a
  // share of the view.
  itemRow.style.setProperty('height', 'auto');
  const tileArea = el(doc, 'div', 'menuIconDiv', 'fullHeightWidth');
  itemRow.append(tileArea);
  const footerTextRow = el(doc, 'div', 'mainLayoutfooterTextRow', COLUMN);
  const footerText = el(doc, 'div', 'mainLayoutfooterText', 'footerText maxFullHeight headerfooterpadding');
  footerText.textContent = '\u00a0';
  footerTextRow.append(footerText);
  const footerImage = el(doc, 'img', 'mainLayoutfooterImage', `${COLUMN} headerfooterMinHeight`);
  footerImage.setAttribute('alt', '');
  // Grid columns of automatic height: the rows' class would stretch them to the whole view.
  for (const row of [headerImage, headerTextRow, footerTextRow, footerImage]) row.style.setProperty('height', 'auto');
  // The append order is the order on the page from top to bottom, and the same as in the fixed
  // frame.
  wrapper.append(headerImage, headerTextRow, itemRow, footerTextRow, footerImage);
  return { wrapper, headerImage, headerTextRow, headerText, itemRow, tileArea, footerTextRow, footerText, footerImage };
}
