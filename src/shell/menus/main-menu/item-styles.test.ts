/*
 * Checks how the style fields of a menu item turn into inline style declarations. Most cases build
 * a small item, pass it to one of the style functions and compare the text that results once the
 * declarations are applied to an element. Where the important mark, the exact order or vendor
 * prefixes matter, the declaration tuples are compared directly, without an element in between.
 * The last case covers the side effect on the item itself.
 */
import { describe, expect, it } from 'vitest';
import type { ModuleActivation } from '../../config';
import { applyStyles, buttonStyles, gradientClass, iconStyles, itemColour, labelEmphasis, labelStyles, rotationStyles, spacingBoxStyles } from './item-styles';

/**
 * A top-level item without any style field, so whatever a case outputs comes from the fields it
 * passes in.
 */
const item = (fields: Partial<ModuleActivation>): ModuleActivation => ({ Id: 1, Module_Id: 12, ChildOf: null, ...fields });

/** The declarations as inline style text, the way a browser serialises them. */
function inline(decls: ReturnType<typeof iconStyles>): string {
  // A fresh element per call keeps one case's declarations out of the next. Without declarations
  // no style attribute exists, and the null becomes ''.
  const el = document.createElement('div');
  applyStyles(el, decls);
  return el.getAttribute('style') ?? '';
}

describe('item styles', () => {
  // The style functions in this table run while the tests are being collected, so one that throws
  // breaks the collection and not just its own row. Colours are given as integers in red, green,
  // blue order: 16711680 is 0xff0000 and gives #ff0000, and 6316128 is 0x606060, which gives 96
  // for each component once an opacity asks for rgba.
  it.each([
    ['icon size and colour', iconStyles(item({ MenuIconSize: 2, MenuIconColor: 255 })), 'font-size: 2em; color: #0000ff;'],
    ['More-tab icon marked important', iconStyles(item({ MenuIconSize: 2 }), true), 'font-size: 2em !important;'],
    ['icon shadow with all three fields', iconStyles(item({ MenuIconDropShadowOffset: 2, MenuIconDropShadowBlur: 3, MenuIconDropShadowColor: 0 })), 'text-shadow: 2px 2px 3px #000000;'],
    ['icon shadow with two of three', iconStyles(item({ MenuIconDropShadowOffset: 2, MenuIconDropShadowBlur: 3 })), ''],
    ['label family and colour', labelStyles(item({ MenuLabelFontName: 'Arial', MenuLabelFontColor: 16711680 })), 'font-family: Arial; color: #ff0000;'],
    ['bold 2 on a tile', labelEmphasis(item({ MenuLabelBold: 2 })), 'font-weight: bold;'],
    ['bold 2 on a drawer line', labelEmphasis(item({ MenuLabelBold: 2 }), true), ''],
    ['bold 1 on a drawer line', labelEmphasis(item({ MenuLabelBold: 1 }), true), 'font-weight: bold;'],
    ['bold 0', labelEmphasis(item({ MenuLabelBold: 0 })), ''],
    ['italic, underline, centred, size', labelEmphasis(item({ MenuLabelItalic: 1, MenuLabelUnderline: 1, MenuLabelAlignment: 2, MenuLabelFontSize: 1.5 })), 'font-style: italic; text-decoration: underline; text-align: center; font-size: 1.5em;'],
    ['alignment 4', labelEmphasis(item({ MenuLabelAlignment: 4 })), ''],
    ['colour with opacity 0', buttonStyles(item({ MenuButtonBackgroundColor: 6316128, MenuButtonOpacity: 0 })), 'background-color: rgba(96, 96, 96, 0);'],
    ['opaque colour', buttonStyles(item({ MenuButtonBackgroundColor: 6316128 })), 'background-color: #606060;'],
    ['border of width 2', buttonStyles(item({ MenuButtonBorderColor: 0, MenuButtonBorderWidth: 2 })), 'border-color: #000000; border-width: 2px; border-style: solid;'],
    ['border of width 0', buttonStyles(item({ MenuButtonBorderWidth: 0 })), 'border-width: 0px;'],
    ['radius and shadow', buttonStyles(item({ MenuButtonRadius: 8, MenuButtonDropShadowOffset: 1, MenuButtonDropShadowBlur: 4, MenuButtonDropShadowColor: 0 })), 'box-shadow: 1px 1px 4px #000000; border-radius: 8px;'],
    ['button margins', spacingBoxStyles(item({ MenuButtonMarginTop: 20, MenuButtonMarginLeft: 0 })), 'padding-top: 20%; padding-left: 0%;'],
    ['rotation 0', rotationStyles(0), ''],
  ])('%s', (_name, decls, expected) => {
    expect(inline(decls).trim()).toBe(expected);
  });

  it('puts the button picture behind the app picture folder, marked important', () => {
    // The quote in the file name must come out as the CSS escape \22 with its closing blank; a
    // bare quote would end the url string early.
    expect(buttonStyles(item({ MenuButtonBackgroundImage: 'a"b.png' }))).toEqual([
      ['background-image', 'url("images/a\\22 b.png")', 'important'],
      ['background-size', 'cover', 'important'],
      ['background-position', 'center', 'important'],
      ['background-repeat', 'no-repeat', 'important'],
    ]);
  });

  it('rotates with every prefix', () => {
    // Compared as tuples because a DOM may drop prefixed properties it does not know, which would
    // hide a missing entry.
    expect(rotationStyles(15).map(([p, v]) => `${p}:${v}`)).toEqual([
      'transform:rotate(15deg)',
      '-webkit-transform:rotate(15deg)',
      '-moz-transform:rotate(15deg)',
      '-ms-transform:rotate(15deg)',
      '-o-transform:rotate(15deg)',
    ]);
  });

  // Text and number looks both work, but the whole value must be digits: '1 x' would otherwise put
  // a second class into the name.
  it.each([
    ['0', 'gradient-sections-0'],
    [3, 'gradient-sections-3'],
    ['', null],
    ['1 x', null],
  ])('gradient %j gives %j', (value, expected) => {
    expect(gradientClass(item({ MenuButtonBackgroundGradient: value as string }))).toBe(expected);
  });

  it('writes the converted colour back into the item', () => {
    // One item is shared by all three checks on purpose: the first read replaces 255 with
    // '#0000ff', so the second read converts a text that is already in "#" form and must leave it
    // unchanged.
    const it1 = item({ MenuIconColor: 255 });
    expect(itemColour(it1, 'MenuIconColor')).toBe('#0000ff');
    expect(it1.MenuIconColor).toBe('#0000ff');
    expect(itemColour(it1, 'MenuIconColor')).toBe('#0000ff');
  });
});
