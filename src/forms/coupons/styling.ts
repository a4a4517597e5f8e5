/*
 * Writes a coupon record's colours, fonts, offsets and shadows onto its built page as inline
 * styles. Elements are found by name plus coupon Id, and a setting whose fields are absent leaves
 * the stylesheet's look in place. Dates, layout colours and texts come first; the action button
 * comes last, because it ends in one of two ways: the record's own colours while the coupon is
 * active, or fixed greys and the expired label.
 */
import { getHashCodeFromInt, getRGBComponents } from '../../shell/style';
import { has, type CouponRecord } from './record';

export const PERFORATION_HEIGHT = '5px';

const colour = (v: unknown): string => String(getHashCodeFromInt(v as number));
/**
 * A missing element is skipped. A value CSS cannot parse, such as "NaNpx" from a field that is not
 * a number, leaves the property as it was.
 */
const set = (el: HTMLElement | null, prop: string, value: string): void => el?.style.setProperty(prop, value);

/**
 * Joins a colour and an opacity: components 255, 0, 0 with opacity 0.5 give rgba(255,0,0,0.5).
 * Null when a field is absent or a part is not a finite number, and the caller then leaves that
 * layout colour out.
 */
function rgba(c: CouponRecord, colourField: string, opacityField: string): string | null {
  if (!has(c, colourField, opacityField)) return null;
  const { R, G, B } = getRGBComponents(colour(c[colourField]));
  const a = Number(c[opacityField]);
  if (![R, G, B, a].every(Number.isFinite)) return null;
  return `rgba(${R},${G},${B},${a})`;
}

/** Colour, size, font, top offset and text shadow of a text section named by its field prefix. */
function styleText(el: HTMLElement | null, c: CouponRecord, prefix: string, zeroShadowIsNone: boolean): void {
  if (has(c, `${prefix}FontColor`)) set(el, 'color', colour(c[`${prefix}FontColor`]));
  if (has(c, `${prefix}FontSize`)) set(el, 'font-size', `${Number(c[`${prefix}FontSize`])}em`);
  // The name is set between single quotes, so quotes and backslashes inside it are dropped; they
  // could end the string early.
  if (has(c, `${prefix}FontName`)) set(el, 'font-family', `'${String(c[`${prefix}FontName`]).replace(/['\\]/g, '')}'`);
  if (has(c, `${prefix}MarginTop`)) set(el, 'top', `${Number(c[`${prefix}MarginTop`])}px`);
  if (has(c, `${prefix}DropShadowColor`, `${prefix}DropShadowOffset`, `${prefix}DropShadowBlur`)) {
    // One offset serves both axes: offset 2 and blur 3 give "2px 2px 3px" and the colour.
    const offset = Number(c[`${prefix}DropShadowOffset`]);
    const blur = Number(c[`${prefix}DropShadowBlur`]);
    const none = zeroShadowIsNone && offset === 0 && blur === 0;
    set(el, 'text-shadow', none ? 'none' : `${offset}px ${offset}px ${blur}px ${colour(c[`${prefix}DropShadowColor`])}`);
  }
}

/** Only this one inline style on the element. */
function only(el: HTMLElement | null, prop: string, value: string): void {
  if (!el) return;
  // Takes away whatever was set inline before, so further inline styles for the same element have
  // to be set after this call.
  el.removeAttribute('style');
  el.style.setProperty(prop, value);
}

/** The coupon record's look on its page, each step only when all its fields are there. */
export function styleCouponPage(page: HTMLElement, c: CouponRecord, active: boolean, label: { expired: string }): void {
  const id = String(c.Id);
  const byId = (name: string) => page.querySelector<HTMLElement>('#' + CSS.escape(name + id));
  const dates = [byId('ValidFromDate'), byId('ValidThroughDate')];
  // Both dates share one set of fields. Their `top` works because couponPage gives them a relative
  // position.
  for (const d of dates) {
    if (has(c, 'ValidityDateFontColor')) set(d, 'color', colour(c.ValidityDateFontColor));
    if (has(c, 'ValidityDateMarginTop')) set(d, 'top', `${Number(c.ValidityDateMarginTop)}px`);
    if (has(c, 'ValidityDateFontName')) set(d, 'font-family', `'${String(c.ValidityDateFontName).replace(/['\\]/g, '')}'`);
    if (has(c, 'ValidityDateFontSize')) set(d, 'font-size', `${Number(c.ValidityDateFontSize)}em`);
    if (has(c, 'ValidityDateDropShadowColor', 'ValidityDateDropShadowOffset', 'ValidityDateDropShadowBlur')) {
      const o = Number(c.ValidityDateDropShadowOffset);
      set(d, 'text-shadow', `${o}px ${o}px ${Number(c.ValidityDateDropShadowBlur)}px ${colour(c.ValidityDateDropShadowColor)}`);
    }
  }
  const second = rgba(c, 'CouponLayoutColor02', 'CouponLayoutOpacity02');
  // The second layout colour backs the stars and the detail text; the first, below, backs the
  // headline, date and button blocks and also colours the stars and strips.
  if (second) for (const el of [byId('CouponStarScetionCSSDIV'), byId('CouponDetailInformation')]) only(el, 'background-color', second);
  const first = rgba(c, 'CouponLayoutColor01', 'CouponLayoutOpacity01');
  if (first) {
    for (const el of [byId('CouponHeadLineSublineSection'), byId('CouponDateSection'), byId('CouponButtonSection')]) only(el, 'background-color', first);
    // The stars have no ids of their own, so they are found by class.
    const glyphs = Array.from(page.querySelectorAll<HTMLElement>('.starColorCSS'));
    for (const el of [...glyphs, byId('CouponDetailImage')]) only(el, 'color', first);
    // The strips keep the height of their rows; the lower one loses its 1 px offset.
    for (const strip of [byId('perforationCssUpper'), byId('perforationCssLower')]) {
      only(strip, 'color', first);
      set(strip, 'height', PERFORATION_HEIGHT);
    }
  }
  styleText(byId('HeadeLineSection'), c, 'CouponHeadline', true);
  styleText(byId('SublineSection'), c, 'CouponSublineText', true);
  const button = byId('ActionButton');
  if (!button) return;
  if (has(c, 'ActionButtonFontSize')) set(button, 'font-size', `${Number(c.ActionButtonFontSize)}em`);
  if (has(c, 'ActionButtonFontName')) set(button, 'font-family', `'${String(c.ActionButtonFontName).replace(/['\\]/g, '')}'`);
  if (has(c, 'ValidityDateMarginTop')) set(button, 'top', `${Number(c.ValidityDateMarginTop)}px`);
  if (has(c, 'ActionButtonDropShadowColor', 'ActionButtonDropShadowOffset', 'ActionButtonDropShadowBlur')) {
    const o = Number(c.ActionButtonDropShadowOffset);
    set(button, 'box-shadow', `${o}px ${o}px ${Number(c.ActionButtonDropShadowBlur)}px ${colour(c.ActionButtonDropShadowColor)}`);
  }
  // Radius and width come from the record in both states; only the colour differs, so the caller
  // passes it.
  const border = (borderColour: string) => {
    set(button, 'border-radius', `${Number(c.ActionButtonRadius)}px`);
    set(button, 'border-width', `${Number(c.ActionButtonBorderWidth)}px`);
    set(button, 'border-style', 'solid');
    set(button, 'border-color', borderColour);
  };
  if (active) {
    if (has(c, 'ActionButtonBackgroundColor')) set(button, 'background-color', colour(c.ActionButtonBackgroundColor));
    if (has(c, 'ActionButtonFontColor')) set(button, 'color', colour(c.ActionButtonFontColor));
    if (has(c, 'ActionButtonRadius', 'ActionButtonBorderWidth', 'ActionButtonBorderColor')) border(colour(c.ActionButtonBorderColor));
    return;
  }
  button.textContent = label.expired;
  // The coupon screen listens for taps on this class; without it an expired coupon's button opens
  // no confirmation.
  button.classList.remove('ActionBtnCSS');
  // The record's colour fields only decide whether a grey is set here; their values are not used.
  if (has(c, 'ActionButtonBackgroundColor')) set(button, 'background-color', '#7a7a7a');
  if (has(c, 'ActionButtonFontColor')) set(button, 'color', '#ffffff');
  // Unlike the active case, this does not ask for a border colour in the record, since the grey is
  // fixed.
  if (has(c, 'ActionButtonRadius', 'ActionButtonBorderWidth')) border('#b9b9b9');
}
