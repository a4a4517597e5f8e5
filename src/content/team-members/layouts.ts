/*
 * Draws one person in one of four layouts. Each layout builds a head block with picture and text,
 * chooses the rows that follow it, and leaves the final assembly to person(), which adds the thin
 * lines and contact lines. All pixel values come from the sizes passed in, so nothing is measured
 * here. Whatever has to be shortened once the page is visible travels back beside the element, for
 * the caller to collect.
 */
import { contactLines } from './contact-lines';
import { block, inlineText, richText } from './markup';
import type { Person } from './person';
import type { TeamMemberSizes } from './sizes';

/** One person as a layout draws it, with the descriptions that are cut to their boxes after show. */
export interface DrawnPerson {
  element: HTMLElement;
  /**
   * Filled by layouts 2 and 4, where the description sits in a head block of fixed height; empty
   * for layouts 1 and 3, whose description row grows with its text.
   */
  cut: HTMLElement[];
}

/**
 * The index counts from 0 and matters to layouts 2 and 4, which change sides by it; layouts 1 and
 * 3 ignore it.
 */
export type TeamMemberLayout = (doc: Document, person: Person, index: number, sizes: TeamMemberSizes) => DrawnPerson;

const ROW = 'col-xs-12 RowColumn';

/** The square frame with the picture centred in it. */
function pictureFrame(doc: Document, person: Person, sizes: TeamMemberSizes, pictureBorder: boolean): HTMLElement {
  // Plain numbers become pixels in block(), so the border width of 1 is written as 1px. The
  // picture is 10 px smaller than the frame, and the flex centring spreads that difference evenly
  // around it.
  const frame = block(doc, 'TeamMemberPictureFrame LayoutElement02Border', {
    width: sizes.frame,
    height: sizes.frame,
    'border-style': 'solid',
    'border-width': 1,
    display: 'flex',
    'align-items': 'center',
    'justify-content': 'center',
    overflow: 'hidden',
  });
  const picture = doc.createElement('img');
  picture.className = pictureBorder ? 'TeamMemberPicture LayoutElement02Border' : 'TeamMemberPicture';
  picture.setAttribute('src', person.PersonImage);
  // An empty alternative text marks the picture as decorative; the person's name is drawn as text
  // anyway.
  picture.setAttribute('alt', '');
  // These go straight to the style object, not through setStyles, so each value carries its own
  // unit. Without 'flex-shrink' 0 the flex frame could squeeze the picture out of its square.
  for (const [name, value] of Object.entries({ width: `${sizes.picture}px`, height: `${sizes.picture}px`, 'object-fit': 'cover', 'flex-shrink': '0' })) {
    picture.style.setProperty(name, value);
  }
  if (pictureBorder) {
    picture.style.setProperty('border-style', 'solid');
    picture.style.setProperty('border-width', '1px');
  }
  frame.appendChild(picture);
  return frame;
}

/** Layouts 1 and 2: the frame floats beside the text, 10 px from the head block's edges. */
function sideFrame(doc: Document, person: Person, sizes: TeamMemberSizes, pictureBorder: boolean): HTMLElement {
  const frame = pictureFrame(doc, person, sizes, pictureBorder);
  frame.classList.add('commomnFloat');
  // The vertical margin is half the height the frame leaves free in the head. At h = 640 that is
  // (153.6 - 133.6) / 2 = 10 px. At W = 360, frame, side margins and text add up to the full
  // width: 133.6 + 20 + 206.4.
  frame.style.setProperty('margin', `${(sizes.head - sizes.frame) / 2}px 10px`);
  return frame;
}

/** Layouts 3 and 4: the frame centred in a 4/12 cell. */
function frameCell(doc: Document, person: Person, sizes: TeamMemberSizes): HTMLElement {
  const cell = block(doc, 'col-xs-4 RowColumn TeamMemberPictureCell', { display: 'flex', 'align-items': 'center', 'justify-content': 'center' });
  cell.appendChild(pictureFrame(doc, person, sizes, true));
  return cell;
}

const head = (doc: Document, sizes: TeamMemberSizes): HTMLElement => block(doc, `${ROW} LayoutElement01 TeamMemberHead`, { height: sizes.head });

const thinLine = (doc: Document, sizes: TeamMemberSizes): HTMLElement => block(doc, `${ROW} LayoutElement02 TeamMemberThinLine`, { height: sizes.thin });

/**
 * Returns the inner text block, not its row or box, because layouts 2 and 4 pass this same element
 * on for cutting.
 */
const description = (doc: Document, person: Person): HTMLElement => richText(block(doc, 'PersonDescriptionCss'), person.PersonDescription);

/** The description block of layouts 1 and 3, only when there is a description. */
function descriptionBlock(doc: Document, person: Person): HTMLElement[] {
  // An empty array spreads to nothing in person(), so a person without a description gets no blank
  // row.
  if (person.PersonDescription === '') return [];
  const row = block(doc, `${ROW} LayoutElement02 TeamMemberDescription`, { height: 'auto' });
  row.appendChild(description(doc, person));
  return [row];
}

/** The name bar of layouts 2 and 4: name 8/12, position 4/12. */
function nameBar(doc: Document, person: Person, sizes: TeamMemberSizes, onlyPresent: boolean): HTMLElement {
  // The bar may grow between two limits: at h = 640 from 38.4 to 76.8 px in layout 2, and from
  // 44.8 to 89.6 px in layout 4.
  const bar = block(doc, `${ROW} LayoutElement02 TeamMemberNameBar`, {
    height: 'auto',
    'min-height': sizes.contact,
    'max-height': sizes.nameBar,
    overflow: 'hidden',
  });
  const cells: [string, string][] = [
    ['col-xs-8', 'PersonNameCss'],
    ['col-xs-4', 'PersonPositionCss'],
  ];
  // Must keep the order of the cells above, since both are read by the same position.
  const values = [person.PersonName, person.PersonPosition];
  cells.forEach(([grid, cls], i) => {
    const cell = block(doc, `${grid} RowColumn TeamMemberNameBarCell`, { height: sizes.nameBar, overflow: 'hidden' });
    // With onlyPresent, an empty value leaves out the inner text block. The cell itself is still
    // added, so the 8/12 and 4/12 columns keep their places.
    if (!onlyPresent || values[i] !== '') cell.appendChild(inlineText(block(doc, cls), values[i]));
    bar.appendChild(cell);
  });
  return bar;
}

/**
 * Assembles the row order shared by the four layouts: head, thin line, the layout's own middle
 * rows, contact lines, closing thin line. The cut list passes through unchanged.
 */
function person(doc: Document, p: Person, sizes: TeamMemberSizes, headBlock: HTMLElement, middle: HTMLElement[], cut: HTMLElement[]): DrawnPerson {
  const element = block(doc, `${ROW} TeamMemberPerson`, { height: 'auto' });
  element.append(headBlock, thinLine(doc, sizes), ...middle, ...contactLines(doc, p, sizes.contact), thinLine(doc, sizes));
  return { element, cut };
}

/** Picture frame on the left, name over position beside it. */
export const TeamMemberLayout1: TeamMemberLayout = (doc, p, _index, sizes) => {
  const top = head(doc, sizes);
  const text = block(doc, 'commomnFloat TeamMemberText', {
    width: sizes.textWidth,
    height: sizes.head,
    display: 'flex',
    'flex-direction': 'column',
    'justify-content': 'center',
    overflow: 'hidden',
  });
  text.append(
    inlineText(block(doc, 'PersonNameCss', { 'line-height': '1.2em' }), p.PersonName),
    inlineText(block(doc, 'PersonPositionCss', { 'line-height': '1em' }), p.PersonPosition),
  );
  top.append(sideFrame(doc, p, sizes, false), text);
  // Nothing to cut: the description row has automatic height and shows its whole text.
  return person(doc, p, sizes, top, descriptionBlock(doc, p), []);
};

/** Picture and description side by side, changing sides from person to person; then the name bar. */
export const TeamMemberLayout2: TeamMemberLayout = (doc, p, index, sizes) => {
  // The first person has index 0, so the list starts with the picture before the description.
  const even = index % 2 === 0;
  const top = head(doc, sizes);
  const box = block(doc, 'commomnFloat TeamMemberDescriptionBox', { width: sizes.textWidth, height: sizes.head, overflow: 'hidden' });
  const text = description(doc, p);
  box.appendChild(text);
  // The picture gets its own border for even positions alone; the frame around it has one in
  // either case.
  const frame = sideFrame(doc, p, sizes, even);
  if (even) top.append(frame, box);
  else top.append(box, frame);
  // The text may be taller than its box, which has the head's fixed height and hides the overflow,
  // so it is handed back for cutting.
  return person(doc, p, sizes, top, [nameBar(doc, p, sizes, false)], [text]);
};

/** Picture cell on the left, name over the position box on the right. */
export const TeamMemberLayout3: TeamMemberLayout = (doc, p, _index, sizes) => {
  const top = head(doc, sizes);
  const right = block(doc, 'col-xs-8 RowColumn TeamMemberText', { 'padding-left': '2%', overflow: 'hidden' });
  // Half the head's height, for example 76.8 of 153.6 px at h = 640; a longer position is clipped
  // here.
  const position = block(doc, 'TeamMemberPositionBox', { height: sizes.positionBox, overflow: 'hidden' });
  position.appendChild(inlineText(block(doc, 'PersonPositionCss'), p.PersonPosition));
  // The name may wrap, even inside a long word, instead of running out of the narrow column.
  right.append(inlineText(block(doc, 'PersonNameCss', { 'white-space': 'normal', 'overflow-wrap': 'break-word' }), p.PersonName), position);
  top.append(frameCell(doc, p, sizes), right);
  return person(doc, p, sizes, top, descriptionBlock(doc, p), []);
};

/** Picture cell and description changing sides, the description halfway down; then the name bar. */
export const TeamMemberLayout4: TeamMemberLayout = (doc, p, index, sizes) => {
  const even = index % 2 === 0;
  const top = head(doc, sizes);
  // Centring on the cross axis sets a short description halfway down the cell.
  const cell = block(doc, 'col-xs-8 RowColumn TeamMemberDescriptionBox', { display: 'flex', 'align-items': 'center', overflow: 'hidden' });
  const text = description(doc, p);
  cell.appendChild(text);
  const picture = frameCell(doc, p, sizes);
  if (even) top.append(picture, cell);
  else top.append(cell, picture);
  // Odd positions leave out the text blocks of an empty name or position, even ones keep them;
  // layout 2 keeps them for every person.
  return person(doc, p, sizes, top, [nameBar(doc, p, sizes, !even)], [text]);
};

/**
 * The type promises a layout for any number, but a key outside 1 to 4 gives undefined at run time,
 * so a caller has to test the result as renderTeamMemberList does.
 */
export const TEAM_MEMBER_LAYOUTS: Readonly<Record<number, TeamMemberLayout>> = {
  1: TeamMemberLayout1,
  2: TeamMemberLayout2,
  3: TeamMemberLayout3,
  4: TeamMemberLayout4,
};
