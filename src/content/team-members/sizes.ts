/** Pixel sizes of one list layout, from the document's height h and width W at render time. */
export interface TeamMemberSizes {
  /** Height of a person's head block. */
  head: number;
  /** Side of the square picture frame. */
  frame: number;
  /** Side of the square picture. */
  picture: number;
  /** Width of the text beside the picture (layouts 1 and 2). */
  textWidth: number;
  /** Height of the position box (layout 3). */
  positionBox: number;
  /** Height of a thin line. */
  thin: number;
  /** Height of a contact line, of the gap between persons and the least name-bar height. */
  contact: number;
  /** Greatest name-bar height and the height of its cells (layouts 2 and 4). */
  nameBar: number;
}

/** The size values of layout 1 to 4. */
export function teamMemberSizes(layout: number, h: number, W: number): TeamMemberSizes {
  const head = 0.24 * h;
  const wide = layout === 1 || layout === 2;
  const frame = wide ? head - 20 : (head - 1) * 0.74;
  return {
    head,
    frame,
    picture: frame - 10,
    textWidth: W - (head - 20) - 20,
    positionBox: 0.12 * h,
    thin: 0.01 * h,
    contact: (wide ? 0.06 : 0.07) * h,
    nameBar: (layout === 4 ? 0.14 : 0.12) * h,
  };
}
