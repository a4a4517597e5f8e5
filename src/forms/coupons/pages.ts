/*
 * Turns coupon records into page elements. Each record becomes a detached tree of rows, is styled
 * from its own fields and then has its detail text and picture rows shared out. Element ids end in
 * the coupon's Id, which is how the styling and the row sizing find their targets inside a page.
 * The height classes on the rows are percent shares that the coupon screen later turns into
 * pixels.
 */
import { formatDate } from '../../platform/dates';
import { getAppConfig } from '../../shell/config';
import { cssUrl } from '../../shell/frame';
import { sanitizerLoaded } from '../../platform/sanitizer';
import { isCouponActive } from './expiry';
import { filled, has, type CouponRecord } from './record';
import { PERFORATION_HEIGHT, styleCouponPage } from './styling';

export interface CouponLabels {
  validFrom: string;
  validTo: string;
  expired: string;
}

type Attrs = Record<string, string>;

/**
 * Strings among the children become text nodes, so they are not parsed as markup.
 */
function make(doc: Document, tag: string, attrs: Attrs = {}, ...children: (Node | string)[]): HTMLElement {
  const el = doc.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, v);
  el.append(...children);
  return el;
}

/** Publisher markup through the sanitiser; without it, as text. */
function markup(doc: Document, value: unknown): Node {
  const sanitizer = sanitizerLoaded();
  if (sanitizer) return sanitizer.sanitizeRichTextFragment(value ?? '', doc);
  return doc.createTextNode(typeof value === 'string' ? value : '');
}

/** The subline as text, its line breaks as line-break elements. */
function sublineNodes(doc: Document, value: unknown): Node[] {
  if (typeof value !== 'string') return [];
  // "a\r\nb" becomes text a, a line break, text b; the first line gets no break before it.
  return value.split(/\r?\n/).flatMap((line, i) => (i === 0 ? [doc.createTextNode(line)] : [doc.createElement('br'), doc.createTextNode(line)]));
}

/** The date written with the first blank-separated part of the coupon's pattern; empty when absent. */
export function couponDate(value: unknown, pattern: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  // "DD.MM.YYYY HH:mm" gives "DD.MM.YYYY", dropping the time. The pattern is trimmed before the
  // split, because a leading blank would make the first part empty.
  const datePart = typeof pattern === 'string' && pattern.trim() !== '' ? pattern.trim().split(' ')[0] : 'DD.MM.YYYY';
  return formatDate(value, datePart);
}

/**
 * A function, not a shared element: a node can stand in one place only, and row needs two margins.
 */
const margin = (doc: Document) => make(doc, 'div', { class: 'col-xs-1' });

/** A content row: a 1/12 margin either side of a 10/12 column. */
function row(doc: Document, attrs: Attrs, column: HTMLElement): HTMLElement {
  column.classList.add('col-xs-10');
  // The attributes are spread after the default class, so a class given by the caller replaces it;
  // that is why callers with a height class repeat col-xs-12.
  return make(doc, 'div', { class: 'col-xs-12', ...attrs }, margin(doc), column, margin(doc));
}

/**
 * Builds one page from top to bottom: strip, headline and subline, stars, detail text, picture,
 * dates, button, strip. The rows between the strips carry shares of 14, 5, 10, 10, 8 and 10,
 * together 57. Any new share also needs an entry in the screen's HEIGHT_CLASSES, or its row gets
 * no pixel height.
 */
function couponPage(doc: Document, c: CouponRecord, labels: CouponLabels): HTMLElement {
  // styleCouponPage and sizeCouponDetailRows form the same string from the record; all three must
  // agree for the lookups to succeed.
  const id = String(c.Id);
  const n = (name: string) => name + id;
  // Five stars of two columns each fill 10 of the 12 columns. The glyph lies above 0xFFFF, so it
  // needs fromCodePoint; fromCharCode would cut the number to 16 bits.
  const stars = Array.from({ length: 5 }, () =>
    make(doc, 'div', { class: 'col-xs-2 star-five' }, make(doc, 'span', { class: 'icon-kiv-system-controlpanel-97 starColorCSS' }, String.fromCodePoint(0x10097))),
  );
  const picture = make(doc, 'div', { id: n('PromotionImgDiv'), class: 'ImageBgCover heightFull' });
  if (filled(c.CouponImage)) picture.style.setProperty('background-image', cssUrl((getAppConfig()?.Urls.ftpContentImageURL ?? '') + String(c.CouponImage)));
  // setAttribute lowercases these names in an HTML document, so the tap handler reads them in
  // lower case. A ConfirmationMethod of true arrives there as the text "true".
  const button = make(doc, 'div', {
    id: n('ActionButton'),
    class: 'ActionBtnCSS divEllipsis',
    'data-attr-ConfirmationMethod': String(c.ConfirmationMethod),
    'data-attr-CouponModuleId': String(c.CouponModule_Id ?? ''),
    'data-attr-AppContentCouponModulesCouponsId': id,
  });
  // Stands for an active coupon only; styleCouponPage overwrites it with the expired label.
  button.textContent = typeof c.ActionButtonLabelRedeem === 'string' ? c.ActionButtonLabelRedeem : '';
  // The relative position is what lets the `top` offset set in styleCouponPage move the button.
  for (const [k, v] of Object.entries({ 'padding-top': '3%', 'padding-bottom': '3%', 'padding-left': '8%', 'padding-right': '8%', 'max-width': '100%', 'max-height': '100%', display: 'inline-block', position: 'relative' }))
    button.style.setProperty(k, v);
  const half = (side: string, labelId: string, label: string, dateId: string, value: unknown) =>
    make(
      doc,
      'div',
      { id: side, class: 'col-xs-6 ValidityDateCss' },
      make(doc, 'div', { id: n(labelId), class: 'ValidlabelCss' }, label),
      make(doc, 'div', { id: n(dateId), class: 'ValidDateCss', style: 'position:relative' }, couponDate(value, c.DateTimeFormat)),
    );
  const page = make(
    doc,
    'div',
    { id: n('CouponParentMOstDiv'), class: 'CouponParentDivCSS', style: 'width:100%' },
    make(doc, 'div', { id: n('perforationCssUpper'), class: 'col-xs-12 perforationCss', style: `height:${PERFORATION_HEIGHT}` }),
    row(
      doc,
      { class: 'col-xs-12 height14Percent' },
      make(
        doc,
        'div',
        { id: n('CouponHeadLineSublineSection') },
        make(doc, 'div', { id: n('HeadeLineSection'), class: 'CouponHeadlineCss', style: 'position:relative' }, make(doc, 'div', { id: n('HeadeLineSectionChild'), class: 'divEllipsis maxFullHeight' }, markup(doc, c.CouponHeadline))),
        make(doc, 'div', { id: n('SublineSection'), class: 'CouponSublineTextCss', style: 'position:relative' }, make(doc, 'div', { id: n('SublineSectionChild'), class: 'SublineSectionChildCss' }, ...sublineNodes(doc, c.CouponSublineText))),
      ),
    ),
    row(doc, { id: n('CouponStarScetion'), class: 'col-xs-12 height5Percent' }, make(doc, 'div', { id: n('CouponStarScetionCSSDIV'), class: 'CSSDIV' }, ...stars)),
    row(
      doc,
      { id: n('CouponDetailInformationParent'), class: 'col-xs-12 height10Percent' },
      make(doc, 'div', { id: n('CouponDetailInformation') }, make(doc, 'div', { id: n('CouponDescriptionTextDiv'), class: 'CouponDescriptionTextDivCss' }, markup(doc, c.CouponDetailInformation))),
    ),
    row(doc, { id: n('CouponDetailImage'), class: 'col-xs-12 height10Percent' }, make(doc, 'div', { class: 'heightFull' }, picture)),
    row(
      doc,
      { class: 'col-xs-12 height8Percent' },
      make(
        doc,
        'div',
        { id: n('CouponDateSection') },
        half('ValidFromDiv', 'ValidFromlabel', labels.validFrom, 'ValidFromDate', c.ValidFromDate),
        half('ValidThroughDiv', 'ValidThroughlabel', labels.validTo, 'ValidThroughDate', c.ValidToDate),
      ),
    ),
    make(
      doc,
      'div',
      { id: n('CouponButtonSection'), class: 'col-xs-12 CouponButtonSection height10Percent' },
      make(doc, 'div', { style: 'margin:0 5%;width:90%;height:90%;text-align:center;display:flex;align-items:center;justify-content:center' }, button),
    ),
    make(doc, 'div', { id: n('perforationCssLower'), class: 'col-xs-12 perforationCss', style: `height:${PERFORATION_HEIGHT};position:relative;top:-1px` }),
  );
  return page;
}

/** Which of the detail rows show, and their share, by what the coupon carries. */
export function detailRows(c: CouponRecord): { text: 10 | 20 | 0; picture: 10 | 20 | 0 } {
  // The two shares add up to 20 in each case: 0 and 20 with a picture alone, 20 and 0 with text
  // alone, 10 and 10 with both or neither. The page's total of 57 therefore stays the same.
  const image = filled(c.CouponImage);
  const text = filled(c.CouponDetailInformation);
  if (image && !text) return { text: 0, picture: 20 };
  if (!image && text) return { text: 20, picture: 0 };
  return { text: 10, picture: 10 };
}

function sizeCouponDetailRows(page: HTMLElement, c: CouponRecord): void {
  const id = String(c.Id);
  const shares = detailRows(c);
  for (const [name, share] of [
    ['CouponDetailInformationParent', shares.text],
    ['CouponDetailImage', shares.picture],
  ] as const) {
    // The Id comes from the record and may hold characters with a meaning in selectors, hence the
    // escape.
    const el = page.querySelector<HTMLElement>('#' + CSS.escape(name + id));
    if (!el) continue;
    // couponPage gave both rows the 10 percent class; it goes first so that a row ends up with one
    // share at most.
    el.classList.remove('height10Percent', 'height20Percent');
    // A row without a share keeps no height class, so the screen's layout step, which selects by
    // those classes, does not give it a height again.
    if (share === 0) {
      el.style.setProperty('height', '0px');
      el.style.setProperty('display', 'none');
    } else el.classList.add(`height${share}Percent`);
  }
}

/** One styled page per coupon, in the order of the list. */
export function buildCouponPages(doc: Document, coupons: readonly CouponRecord[], labels: CouponLabels, today: Date = new Date()): HTMLElement[] {
  const pages = coupons.map((c) => {
    const page = couponPage(doc, c, labels);
    // A missing end date counts as expired. With an end date of 10 June the coupon is active on 9
    // June and expired on 10 June. The same `today` serves the whole list.
    styleCouponPage(page, c, has(c, 'ValidToDate') && isCouponActive(c.ValidToDate, today), labels);
    return page;
  });
  // Must follow the styling: styleCouponPage may clear the inline style of the picture row, which
  // would undo the zero height and display none set here.
  coupons.forEach((c, i) => sizeCouponDetailRows(pages[i], c));
  return pages;
}
