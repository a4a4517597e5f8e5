/*
 * Turns a variant's ids, margins and label texts into fourteen stacked rows of keypad markup,
 * blank spacer rows alternating with the label, the placeholders, the digits and the bottom bar.
 * `bindPinPad` and `sizePinPad` later find the elements by the ids, classes and `data-touch`
 * values written here, so a string changed here must change there too. The pad has to be written
 * before it is bound, because the key listeners go onto these very elements.
 */
import { html, raw, setHtml, type SafeHtml } from '../../platform/ui/template';
import { PAD_ROW_PERCENTS, PAD_VARIANTS, type PadVariant } from './variants';

export interface PadLabels {
  pin: string;
  cancel: string;
  delete: string;
}

/**
 * The outer column carries `data-touch` and takes the touch; the ring and the digit span inside it
 * are what the flash recolours.
 */
const key = (digit: number): SafeHtml =>
  html`<div class="col-xs-2 pinButtonRowDivCss" data-touch="${digit}"><div class="pinButtonRowSpanParentCss LayoutElement02Border"><span class="pinButtonRowSpanChildCss">${digit}</span></div></div>`;

/**
 * The columns add up to the twelve of the grid: 2+2+1+2+1+2+2.
 */
const keyRow = (a: number, b: number, c: number): SafeHtml =>
  html`<div class="col-xs-2"></div>${key(a)}<div class="col-xs-1"></div>${key(b)}<div class="col-xs-1"></div>${key(c)}<div class="col-xs-2"></div>`;

/**
 * Writes the keypad of a variant into the content element (the coupon screen's
 * renderCouponPinPad, the loyalty screen's renderLoyaltyPinPad); label texts are build data.
 */
export function renderPinPad(content: HTMLElement, variant: PadVariant, labels: PadLabels): void {
  const v = PAD_VARIANTS[variant];
  const placeholders = v.placeholderIds.map(
    (id) => html`<div class="col-xs-2"><div id="${id}" class="pinPlaceHoldeerCss LayoutElement02Border"></div></div>`,
  );
  // Labels go in through `raw`, so an entity such as `&#246;` shows as its character.
  const bar = (id: string, text: string, align: string, blank: boolean) =>
    html`<div id="${id}" class="col-xs-4" style="text-align:${align}"><div class="BottomBarSpanParent"><span class="BottomBarSpanCss" style="margin-left:${v.barMargin};margin-right:${v.barMargin}">${blank ? raw('&nbsp;') : ''}${raw(text)}</span></div></div>`;
  // One cell per entry of `PAD_ROW_PERCENTS`, in the same order; a row added here needs its
  // percent there.
  const cells: SafeHtml[] = [
    html``,
    html`<div id="pinLabelDiv" class="pinLabelDivCSS">${raw(labels.pin)}</div>`,
    html``,
    html`<div id="${v.rowId}" class="${v.rowClass}" style="width:100%;height:100%"><div class="col-xs-2"></div>${placeholders}<div class="col-xs-2"></div></div>`,
    html``,
    keyRow(1, 2, 3),
    html``,
    keyRow(4, 5, 6),
    html``,
    keyRow(7, 8, 9),
    html``,
    html`<div class="col-xs-5"></div>${key(0)}<div class="col-xs-5"></div>`,
    html``,
    html`${bar(v.cancelId, labels.cancel, 'left', false)}<div class="col-xs-4"></div>${bar(v.deleteId, labels.delete, 'right', true)}`,
  ];
  const rows = cells.map((cell, i) => {
    const last = i === cells.length - 1;
    const attrs = last ? html` id="BottomBarCss"` : html``;
    const cls = last ? 'col-xs-12 parentRow LayoutElement01' : 'col-xs-12 parentRow';
    // Index 12 is the blank row right above the bar, so it shifts if rows are added or removed
    // before it.
    const style = i === 12 ? `margin-top:${v.lastBlankMarginTop}` : '';
    return html`<div${attrs} class="${cls}" data-attr-height="${PAD_ROW_PERCENTS[i]}" style="${style}">${cell}</div>`;
  });
  setHtml(content, html`${rows}`);
}
