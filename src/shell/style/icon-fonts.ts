/**
 * The glyph fonts of the start page's icon sets that the bars and the menu draw. A web view asks
 * for a font only when text in it is laid out; asked for while the menu waits, the glyphs are
 * there when a tile or a bar button first shows.
 */
export const BAR_AND_MENU_ICON_FONTS = ['kiv-system-menubuttons', 'kiv-system-backbuttons', 'kiv-system-infobuttons'];

export function loadIconFonts(doc: Document = document, families: readonly string[] = BAR_AND_MENU_ICON_FONTS): void {
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (typeof fonts?.load !== 'function') return;
  for (const family of families) void fonts.load(`1em "${family}"`).catch(() => undefined);
}
