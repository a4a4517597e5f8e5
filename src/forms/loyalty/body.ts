/*
 * Builds the middle of the loyalty screen as detached elements and works out the size of its
 * progress ring. buildLoyaltyBody assembles the rows from small element helpers and returns them
 * together with direct references to the parts that change later. The caller puts the rows into
 * the page, sets the image, label and click handler, and switches between ring and icons.
 */
import { getDocWidth } from '../../shell/frame';
import { htmlDecode } from '../../shell/style';

export const DefaultCanvasHeight = 175;

type Attrs = Record<string, string>;

function make(doc: Document, tag: string, attrs: Attrs = {}, ...children: (Node | string)[]): HTMLElement {
  const el = doc.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  // append turns a string child into a text node, so markup inside a record text is displayed as
  // characters and not parsed.
  el.append(...children);
  return el;
}

/** A text as text, its line breaks (CR LF or LF) as line-break elements. */
export function textWithBreaks(doc: Document, value: unknown): Node[] {
  // A missing headline or subline yields no nodes, which leaves its div empty.
  if (typeof value !== 'string') return [];
  // "a\r\nb" gives the text a, a br and the text b. An empty string still gives one empty text
  // node.
  return value.split(/\r?\n/).flatMap((line, i) => (i === 0 ? [doc.createTextNode(line)] : [doc.createElement('br'), doc.createTextNode(line)]));
}

const asText = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export interface LoyaltyBodyParts {
  nodes: HTMLElement[];
  progress: HTMLElement;
  smiley: HTMLElement;
  weeping: HTMLElement;
  button: HTMLElement;
  promoImage: HTMLElement;
}

/** The promotion, the progress row with its two icon areas, and the action button row. */
export function buildLoyaltyBody(doc: Document, record: Record<string, unknown>, missing: number, ringColour: string | null): LoyaltyBodyParts {
  const promoImage = make(doc, 'div', { id: 'PromoImage', class: 'PromoImageCSS ImageBgCover col-xs-12' });
  const wrap = 'overflow-wrap:anywhere;word-break:break-all';
  const promo = make(
    doc,
    'div',
    { class: 'col-xs-12 parentRow', 'data-attr-height': '20' },
    make(doc, 'div', { id: 'LoyaltyPromotionHeadline', style: wrap }, ...textWithBreaks(doc, record.PromotionHeadline)),
    make(doc, 'div', { id: 'LoyaltyPromotionSubline', style: wrap }, ...textWithBreaks(doc, record.PromotionSublineText)),
  );
  const progress = make(
    doc,
    'div',
    { id: 'LoyaltyProgress', class: 'col-xs-8 col-xs-offset-2', style: 'display:inline-block;position:relative;height:100%;text-align:center' },
    make(
      doc,
      'div',
      { style: 'position:absolute;top:20%;left:0;right:0' },
      make(doc, 'div', { id: 'KickerLine', style: 'height:15px' }, asText(record.LoyaltyProgramKickerLine)),
      make(doc, 'div', { id: 'ProgramSteps', style: 'height:70px;line-height:75px' }, String(missing)),
      make(doc, 'div', { id: 'ProgramSubline' }, asText(record.LoyaltyProgramSublineText)),
    ),
  );
  // Both icons start hidden and are laid over the ring's area; the caller shows one by changing
  // its display.
  const icon = (id: string, hex: string) => {
    const area = make(doc, 'div', { id, class: 'col-xs-8 col-xs-offset-2 IconDivCss', style: 'display:none;position:absolute;left:0;right:0' });
    // With a null colour the icon keeps whatever its style rules give it.
    if (ringColour) area.style.setProperty('color', ringColour);
    const glyph = make(doc, 'span', { class: 'loyaltyIcon', 'data-icon-controlpanel': htmlDecode(hex) });
    area.appendChild(glyph);
    return area;
  };
  const smiley = icon('smileyViewDiv', '10308');
  const weeping = icon('WeepingViewDiv', '10309');
  // This row is the positioned ancestor of the icons. It has a fixed height and no parentRow
  // class, so the sharing of the remaining height by weight leaves it alone.
  const canvasRow = make(
    doc,
    'div',
    { id: 'DefaultCanvasDiv', class: 'col-xs-12', style: `height:${DefaultCanvasHeight}px;position:relative` },
    progress,
    smiley,
    weeping,
    make(doc, 'div', { class: 'col-xs-2' }),
  );
  const button = make(doc, 'a', { id: 'ActionButton1', class: 'ActionButtonCSS', style: 'padding:7px 14px;white-space:nowrap;display:inline-block' });
  const buttonRow = make(
    doc,
    'div',
    { id: 'BtnDiv', class: 'col-xs-12 parentRow', 'data-attr-height': '12', style: 'display:flex;align-items:center;justify-content:center' },
    button,
  );
  return { nodes: [promoImage, promo, canvasRow, buttonRow], progress, smiley, weeping, button, promoImage };
}

/** The ring's size: the smaller of the progress row's height and the width rule. */
export function ringSize(rowHeight: number, progressWidth: number, win: Window): { size: number; shift: number } {
  // With a document width of 400, a progressWidth of 40 and a rowHeight of 175, W is 160. The size
  // is then 160 and the shift (87.5 - 80) * 100 / 175, about 4.3 percent of the row height.
  const W = (getDocWidth(win) * progressWidth) / 100;
  const size = Math.min(rowHeight, W);
  return { size, shift: W < rowHeight && rowHeight > 0 ? ((rowHeight / 2 - W / 2) * 100) / rowHeight : 0 };
}
