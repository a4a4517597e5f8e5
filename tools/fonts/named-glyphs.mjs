// The code points the runtime draws by number, and the icon each one shows. The generator puts
// these icons (file names of @mdi/svg) on these code points; every other code point of a set is
// filled from the set's theme lists. Keys are the hexadecimal code points as icon references
// write them.

export const NAMED_GLYPHS = {
  kiv_system_controlpanel: {
    10028: { icon: 'email', use: 'contact page: e-mail row' },
    10108: { icon: 'chevron-left', use: "website page's bottom bar: back" },
    10109: { icon: 'chevron-right', use: "website page's bottom bar: forward" },
    10149: { icon: 'map-marker', use: 'contact page: address row' },
    10165: { icon: 'phone-voip', use: 'team members: internet call line' },
    10166: { icon: 'web', use: 'contact page and team members: web site' },
    10167: { icon: 'email', use: 'team members: e-mail line' },
    10168: { icon: 'fax', use: 'contact page and team members: fax' },
    10169: { icon: 'phone', use: 'contact page and team members: telephone' },
  },
  kiv_system_menubuttons: {
    11130: { icon: 'dots-horizontal', use: "main menu's More tab" },
  },
  kiv_system_backbuttons: {
    13053: { icon: 'chevron-left', use: "navigation bar's back button in the demo" },
  },
};

/** The glyph numbers n (the code point's last three digits) of a set, with their icons. */
export function namedGlyphsOf(folder) {
  return Object.fromEntries(Object.entries(NAMED_GLYPHS[folder] ?? {}).map(([hex, { icon }]) => [Number(hex.slice(2)), icon]));
}
