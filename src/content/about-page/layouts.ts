/*
 * Draws the about page's sections as detached elements in one of four column layouts. drawSections
 * creates the output, drops the sections that are not shown and hands the rest to the layout's
 * function from DRAW. The helpers build the parts, and two of them also record what they made in
 * the shared output: spacer for later sizing, titleHolder for later writing. Section texts go in
 * at once, but spacer heights and title texts are left to the caller.
 */
import { sanitizerLoaded } from '../../platform/sanitizer';
import type { Section } from './sections';

/**
 * Records keyed by this type must name all four numbers, so a further layout does not compile
 * until EDITOR_STYLE_ROOTS and DRAW have an entry for it.
 */
export type AboutLayout = 1 | 2 | 3 | 4;

/** Class of each layout's text cell, the root of its editor style block. */
export const EDITOR_STYLE_ROOTS: Readonly<Record<AboutLayout, string>> = Object.freeze({
  1: 'aboutContentSectionLayout1',
  2: 'aboutContentSectionLayout2',
  3: 'aboutContentTextSectionLayout3',
  4: 'aboutContentTextSectionLayout4',
});

/** A title to write into its holder once the view is shown. */
export interface PendingTitle {
  /**
   * The element that sits in the drawn nodes, not a copy, so writing to it later changes the page.
   */
  holder: HTMLElement;
  title: unknown;
}

/** What one layout drew: the middle's nodes, the spacers to size and the titles to write. */
export interface SectionsDrawing {
  nodes: HTMLElement[];
  /**
   * The same elements that stand among the nodes, listed again so that the caller can set their
   * height without searching.
   */
  spacers: HTMLElement[];
  titles: PendingTitle[];
}

/**
 * State of a single drawing, passed to every helper. The helpers add to out in place, so each
 * drawing needs its own.
 */
interface Drawer {
  doc: Document;
  out: SectionsDrawing;
  /** A fresh copy of the layout's editor style block. */
  editorStyle: () => HTMLStyleElement;
}

/**
 * Must equal the prefix in SECTIONS: it picks the text cell that takes the style block and the
 * title exceptions of layouts 1 and 3.
 */
const ORGANIZATION = 'OrganizationDescription';

/**
 * Children are moved in, in argument order. A fragment gives up its own children, and an empty one
 * adds nothing.
 */
function block(doc: Document, className: string, ...children: Node[]): HTMLElement {
  const el = doc.createElement('div');
  el.className = className;
  el.append(...children);
  return el;
}

/**
 * Records the element but does not place it: the caller still has to push it to the nodes.
 */
function spacer(d: Drawer, last = false): HTMLElement {
  const el = block(d.doc, last ? 'col-xs-12 height02 pull-left' : 'col-xs-12 height02');
  d.out.spacers.push(el);
  return el;
}

/** The empty inline icon holder, with the glyph attribute when the reference is usable. */
function iconHolder(d: Drawer, s: Section, ...extra: string[]): HTMLElement {
  const el = d.doc.createElement('span');
  el.className = [s.def.iconHook, ...extra].join(' ');
  // A reference that is set but could not be parsed has a null icon, so the holder is drawn
  // without a glyph.
  if (s.icon) el.setAttribute(s.icon.attribute, s.icon.glyph);
  return el;
}

/** The empty title holder; its title is written after show. */
function titleHolder(d: Drawer, s: Section): HTMLElement {
  const el = block(d.doc, 'aboutmultiline');
  el.id = s.titleId;
  // Layouts 2 to 4 also call this for a section without a title; the empty holder is then drawn
  // but not queued.
  if (s.titleSet) d.out.titles.push({ holder: el, title: s.title });
  return el;
}

/** The section's text as sanitised nodes; without the sanitiser it stays text. */
function text(d: Drawer, s: Section): Node {
  // Appending an empty fragment leaves no trace, so callers can pass the result on unchecked.
  if (!s.textSet) return d.doc.createDocumentFragment();
  const sanitizer = sanitizerLoaded();
  if (sanitizer) return sanitizer.sanitizeRichTextFragment(s.text, d.doc);
  // Markup shows up as literal characters here, and a value that is not a string gives an empty
  // node.
  return d.doc.createTextNode(typeof s.text === 'string' ? s.text : '');
}

/** The text cell's content, led by the editor style block in the organisation description's cell. */
function textCell(d: Drawer, s: Section, className: string, ...content: Node[]): HTMLElement {
  const cell = block(d.doc, className, ...content);
  // The block's rules select by the layout's text cell class, so this one copy also styles the
  // cells of the other sections.
  if (s.def.prefix === ORGANIZATION) cell.prepend(d.editorStyle());
  return cell;
}

/**
 * Each section gives two rows, both split 3 to 9, so the text stands under the title. Unset parts
 * are left out, but their outer cells stay and keep the columns in place.
 */
function AboutPageLayout1Template(d: Drawer, sections: Section[]): void {
  const { doc, out } = d;
  out.nodes.push(spacer(d));
  for (const s of sections) {
    const icon = block(doc, 'col-xs-3 aboutHeaderIconSectionLayout1 LayoutElement01');
    if (s.iconSet) icon.append(iconHolder(d, s));
    const title = block(doc, `col-xs-9 aboutHeaderTextSectionLayout1 LayoutElement02 ${s.def.titleHook}`);
    // A missing title is replaced by a filler without an id, which is not queued for writing; in
    // the organisation section the title cell stays empty instead.
    if (s.titleSet) title.append(titleHolder(d, s));
    else if (s.def.prefix !== ORGANIZATION) title.append(block(doc, 'aboutmultiline'));
    const content = block(doc, 'col-xs-9');
    if (s.textSet) content.append(textCell(d, s, EDITOR_STYLE_ROOTS[1], text(d, s)));
    out.nodes.push(
      block(doc, 'col-xs-12 aboutHeaderLayout1', icon, title),
      block(doc, 'col-xs-12 aboutContentSectionParentLayout1', block(doc, 'col-xs-3'), content),
    );
  }
  out.nodes.push(spacer(d, true));
}

/**
 * Unlike layout 1, the icon holder, title holder and text cell are made for every section passed
 * in, whether their field is set or not.
 */
function AboutPageLayout2Template(d: Drawer, sections: Section[]): void {
  const { doc, out } = d;
  out.nodes.push(spacer(d));
  for (const s of sections) {
    const header = block(
      doc,
      s.def.prefix === 'History' ? 'col-xs-12 aboutHeaderLayout2 height10' : 'col-xs-12 aboutHeaderLayout2',
      block(doc, 'col-xs-2 aboutHeaderIconSectionLayout2 LayoutElement01', iconHolder(d, s, 'heightFull', 'widthFull')),
      block(doc, `col-xs-10 aboutHeaderTextSectionLayout2 ${s.def.titleHook} LayoutElement02`, titleHolder(d, s)),
    );
    const content = block(
      doc,
      'col-xs-12 aboutContentSectionParentLayout2',
      block(doc, 'col-xs-2 aboutLeftSectionLayout2 LayoutElement01 col02opacity'),
      block(doc, 'col-xs-2'),
      textCell(d, s, `col-xs-10 ${EDITOR_STYLE_ROOTS[2]}`, block(doc, 'divPadding', text(d, s))),
    );
    out.nodes.push(header, content);
  }
  out.nodes.push(spacer(d, true));
}

/**
 * One row per section, split 2, 1 and 9, with title and text stacked inside the 9. No spacers are
 * made, so that list stays empty.
 */
function AboutPageLayout3Template(d: Drawer, sections: Section[]): void {
  const { doc, out } = d;
  for (const s of sections) {
    const title = block(doc, `col-xs-12 aboutHeaderTextSectionLayout3 ${s.def.titleHook}`, titleHolder(d, s));
    // The id goes on the cell around the holder; the holder keeps the title field's name as its
    // own.
    if (s.def.prefix === ORGANIZATION) title.id = 'AboutPageOrganizationTitleParent';
    out.nodes.push(
      block(
        doc,
        'col-xs-12 aboutHeaderLayout3 pull-left',
        block(doc, 'col-xs-2 aboutHeaderIconSectionLayout3 LayoutElement01 LayoutElement01Border', iconHolder(d, s)),
        block(doc, 'col-xs-1 col1jointDiv LayoutElement01'),
        block(
          doc,
          'col-xs-9 aboutHeaderContentTextSectionLayout3 LayoutElement01Border',
          title,
          textCell(d, s, `col-xs-12 ${EDITOR_STYLE_ROOTS[3]}`, text(d, s)),
        ),
      ),
    );
  }
}

/**
 * A spacer precedes each box and one closes the list, so three sections give four spacers and no
 * section gives one.
 */
function AboutPageLayout4Template(d: Drawer, sections: Section[]): void {
  const { doc, out } = d;
  for (const s of sections) {
    const box = block(doc, 'col-xs-12 layout4boxstyle LayoutElement02Border LayoutElement02');
    // Depends on the field being set, not on it being usable: an unreadable reference still draws
    // the circle, without a glyph.
    if (s.iconSet) box.append(block(doc, 'circleSectionParent LayoutElement01', iconHolder(d, s, 'circleSectionChild')));
    box.append(
      block(doc, `col-xs-12 aboutHeaderTextSectionLayout4 ${s.def.titleHook}`, titleHolder(d, s)),
      textCell(d, s, `col-xs-12 ${EDITOR_STYLE_ROOTS[4]}`, text(d, s)),
    );
    out.nodes.push(spacer(d), box);
  }
  out.nodes.push(spacer(d, true));
}

const DRAW: Readonly<Record<AboutLayout, (d: Drawer, sections: Section[]) => void>> = { 1: AboutPageLayout1Template, 2: AboutPageLayout2Template, 3: AboutPageLayout3Template, 4: AboutPageLayout4Template };

/** Draws the shown sections in one of the four layouts, with a copy of its editor style block; no layout draws nothing. */
export function drawSections(
  doc: Document,
  layout: AboutLayout | null,
  sections: readonly Section[],
  editorStyles: Readonly<Record<AboutLayout, HTMLStyleElement>>,
): SectionsDrawing {
  const out: SectionsDrawing = { nodes: [], spacers: [], titles: [] };
  if (layout === null) return out;
  // An element has one place in the tree, so inserting the original would pull it out of an
  // earlier build. The deep clone takes the style text along.
  const editorStyle = () => editorStyles[layout].cloneNode(true) as HTMLStyleElement;
  // Filtering here matters most to layouts 2 to 4, which would otherwise draw empty cells for a
  // section with none of its fields set.
  DRAW[layout]({ doc, out, editorStyle }, sections.filter((s) => s.shown));
  return out;
}
