import type { ConfigColour, ModuleActivation } from '../../config';
import { getHashCodeFromInt, getRGBComponents } from '../../style';
import { cssUrl } from '../../frame/css-url';

/** One inline style: property, value and, for the More tab, the important mark. */
export type StyleDecl = readonly [property: string, value: string, priority?: 'important'];

type ColourField =
  | 'MenuIconColor'
  | 'MenuIconDropShadowColor'
  | 'MenuLabelFontColor'
  | 'MenuLabelDropShadowColor'
  | 'MenuButtonBackgroundColor'
  | 'MenuButtonDropShadowColor'
  | 'MenuButtonBorderColor';

/** Neither null, missing nor an empty text; numbers, 0 included, are present. */
export const isPresent = (v: unknown): boolean => v !== null && v !== undefined && v !== '';

/** The field's colour in its "#" form, written back into the item so a second read gives the same. */
export function itemColour(item: ModuleActivation, field: ColourField): string | null {
  const value: ConfigColour | undefined = item[field];
  if (!isPresent(value)) return null;
  const converted = getHashCodeFromInt(value as number | string);
  item[field] = converted;
  return converted;
}

const shadow = (offset: unknown, blur: unknown, colour: string): string => `${String(offset)}px ${String(offset)}px ${String(blur)}px ${colour}`;

function shadowOf(
  item: ModuleActivation,
  offset: 'MenuIconDropShadowOffset' | 'MenuLabelDropShadowOffset' | 'MenuButtonDropShadowOffset',
  blur: 'MenuIconDropShadowBlur' | 'MenuLabelDropShadowBlur' | 'MenuButtonDropShadowBlur',
  colour: 'MenuIconDropShadowColor' | 'MenuLabelDropShadowColor' | 'MenuButtonDropShadowColor',
): string | null {
  if (!isPresent(item[offset]) || !isPresent(item[blur]) || !isPresent(item[colour])) return null;
  return shadow(item[offset], item[blur], itemColour(item, colour) ?? '');
}

/** Glyph size, colour and shadow; marked important for the More tab. */
export function iconStyles(item: ModuleActivation, important = false): StyleDecl[] {
  const mark = important ? (['important'] as const) : ([] as const);
  const out: StyleDecl[] = [];
  if (isPresent(item.MenuIconSize)) out.push(['font-size', `${String(item.MenuIconSize)}em`, ...mark]);
  const colour = itemColour(item, 'MenuIconColor');
  if (colour !== null) out.push(['color', colour, ...mark]);
  const s = shadowOf(item, 'MenuIconDropShadowOffset', 'MenuIconDropShadowBlur', 'MenuIconDropShadowColor');
  if (s !== null) out.push(['text-shadow', s, ...mark]);
  return out;
}

/** Label family, colour and shadow (every target). */
export function labelStyles(item: ModuleActivation): StyleDecl[] {
  const out: StyleDecl[] = [];
  if (isPresent(item.MenuLabelFontName)) out.push(['font-family', String(item.MenuLabelFontName)]);
  const colour = itemColour(item, 'MenuLabelFontColor');
  if (colour !== null) out.push(['color', colour]);
  const s = shadowOf(item, 'MenuLabelDropShadowOffset', 'MenuLabelDropShadowBlur', 'MenuLabelDropShadowColor');
  if (s !== null) out.push(['text-shadow', s]);
  return out;
}

const ALIGNMENTS: Record<number, string> = { 1: 'left', 2: 'center', 3: 'right' };

/**
 * Bold, italic, underline, alignment and size of a label (tabs, the More tab, tiles, drawer
 * lines). The drawer takes an emphasis only when its field is 1; the others when it is not 0.
 */
export function labelEmphasis(item: ModuleActivation, drawer = false): StyleDecl[] {
  const on = (v: unknown): boolean => (drawer ? Number(v) === 1 && isPresent(v) : isPresent(v) && v !== 0);
  const out: StyleDecl[] = [];
  if (on(item.MenuLabelBold)) out.push(['font-weight', 'bold']);
  if (on(item.MenuLabelItalic)) out.push(['font-style', 'italic']);
  if (on(item.MenuLabelUnderline)) out.push(['text-decoration', 'underline']);
  const align = typeof item.MenuLabelAlignment === 'number' ? ALIGNMENTS[item.MenuLabelAlignment] : undefined;
  if (align) out.push(['text-align', align]);
  if (isPresent(item.MenuLabelFontSize)) out.push(['font-size', `${String(item.MenuLabelFontSize)}em`]);
  return out;
}

const offsets = (top: unknown, left: unknown): StyleDecl[] => [
  ...(isPresent(top) ? [['top', `${String(top)}%`] as const] : []),
  ...(isPresent(left) ? [['left', `${String(left)}%`] as const] : []),
];

/** Offsets of a tile's icon layer. */
export const iconLayerStyles = (item: ModuleActivation): StyleDecl[] => offsets(item.MenuIconTopPosition, item.MenuIconLeftPosition);

/** Offsets of a tile's label layer. */
export const labelLayerStyles = (item: ModuleActivation): StyleDecl[] => offsets(item.MenuLabelTopPosition, item.MenuLabelLeftPosition);

/** The four button margins as inner spacing of the spacing box, percent of the tile's width. */
export function spacingBoxStyles(item: ModuleActivation): StyleDecl[] {
  const sides = [
    ['padding-top', item.MenuButtonMarginTop],
    ['padding-right', item.MenuButtonMarginRight],
    ['padding-bottom', item.MenuButtonMarginBottom],
    ['padding-left', item.MenuButtonMarginLeft],
  ] as const;
  return sides.filter(([, v]) => isPresent(v)).map(([p, v]) => [p, `${String(v)}%`] as const);
}

/** The tile button's picture (a file of imageBase), colour, border, shadow and radius. */
export function buttonStyles(item: ModuleActivation, imageBase = 'images/'): StyleDecl[] {
  const out: StyleDecl[] = [];
  if (isPresent(item.MenuButtonBackgroundImage)) {
    out.push(
      ['background-image', cssUrl(imageBase + String(item.MenuButtonBackgroundImage)), 'important'],
      ['background-size', 'cover', 'important'],
      ['background-position', 'center', 'important'],
      ['background-repeat', 'no-repeat', 'important'],
    );
  }
  const colour = itemColour(item, 'MenuButtonBackgroundColor');
  if (colour !== null) {
    if (isPresent(item.MenuButtonOpacity)) {
      const { R, G, B } = getRGBComponents(colour);
      out.push(['background-color', `rgba(${R}, ${G}, ${B}, ${String(item.MenuButtonOpacity)})`]);
    } else out.push(['background-color', colour]);
  }
  const border = itemColour(item, 'MenuButtonBorderColor');
  if (border !== null) out.push(['border-color', border]);
  if (isPresent(item.MenuButtonBorderWidth)) {
    out.push(['border-width', `${String(item.MenuButtonBorderWidth)}px`]);
    if (Number(item.MenuButtonBorderWidth) > 0) out.push(['border-style', 'solid']);
  }
  const s = shadowOf(item, 'MenuButtonDropShadowOffset', 'MenuButtonDropShadowBlur', 'MenuButtonDropShadowColor');
  if (s !== null) out.push(['box-shadow', s]);
  if (isPresent(item.MenuButtonRadius)) out.push(['border-radius', `${String(item.MenuButtonRadius)}px`]);
  return out;
}

/** The gradient class of a tile button, or null ("0" gives look 0). */
export function gradientClass(item: ModuleActivation): string | null {
  const look = item.MenuButtonBackgroundGradient as unknown;
  // Only a look number becomes part of a class name.
  return isPresent(look) && /^\d+$/.test(String(look)) ? `gradient-sections-${String(look)}` : null;
}

/** Rotation of a whole tile, plainly and with the vendor prefixes; none when absent, nor for 0 unless zeroToo. */
export function rotationStyles(rotation: unknown, zeroToo = false): StyleDecl[] {
  if (!isPresent(rotation) || (!zeroToo && Number(rotation) === 0)) return [];
  const value = `rotate(${Number(rotation)}deg)`;
  return ['transform', '-webkit-transform', '-moz-transform', '-ms-transform', '-o-transform'].map((p) => [p, value] as const);
}

/** Writes the declarations through style.setProperty: configuration values never become style text. */
export function applyStyles(el: HTMLElement, decls: readonly StyleDecl[]): void {
  for (const [property, value, priority] of decls) el.style.setProperty(property, value, priority ?? '');
}
