// Generates the demo app's icon-font sets and copies its text font.
//
// The font tools and glyph sources are not dependencies of the project; install
// them once into a scratch folder outside the repository:
//
//   mkdir -p /tmp/fontgen && cd /tmp/fontgen && npm init -y
//   npm install svgicons2svgfont@15 svg2ttf@6 ttf2woff@3 @mdi/svg@7 @fontsource/open-sans@5
//
// then run from the repository root:
//
//   node tools/fonts/generate-icon-fonts.mjs /tmp/fontgen/node_modules
//   (or FONTGEN_NODE_MODULES=/tmp/fontgen/node_modules node tools/fonts/generate-icon-fonts.mjs)
//
// An optional second argument names the output folder (default apps/demo/fonts).
//
// Each set fills its whole code-point range. Code points are the set's two-digit
// prefix and a three-digit running number read as hexadecimal, so 0x11001..0x11009,
// 0x11010.. and never a digit a-f. The code points the runtime draws by number (contact
// and team lines, the website bar, the More tab, the back button) show the icons that
// named-glyphs.mjs gives them; the first glyphs of each set are chosen for the demo's
// menus and navigation bar; the rest cycle through a list of the set's theme.
// Identical outlines are stored once by svg2ttf, which keeps the files small.

import { createRequire } from 'node:module';
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile, copyFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Readable } from 'node:stream';
import { Buffer } from 'node:buffer';
import process from 'node:process';
import { namedGlyphsOf } from './named-glyphs.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const modulesDir = resolve(process.argv[2] ?? process.env.FONTGEN_NODE_MODULES ?? '');
const outDir = resolve(process.argv[3] ?? join(here, '..', '..', 'apps', 'demo', 'fonts'));

if (!existsSync(join(modulesDir, 'svgicons2svgfont'))) {
  console.error('usage: node tools/fonts/generate-icon-fonts.mjs <node_modules with the font tools> [outDir]');
  process.exit(2);
}

const require = createRequire(join(modulesDir, 'resolver.js'));
const { SVGIcons2SVGFontStream } = await import(pathToFileURL(require.resolve('svgicons2svgfont')).href);
const svg2ttf = require('svg2ttf');
const ttf2woff = require('ttf2woff');
const mdiDir = join(modulesDir, '@mdi', 'svg');
const openSansDir = join(modulesDir, '@fontsource', 'open-sans');

const ARROWS = [
  'arrow-left', 'arrow-right', 'arrow-up', 'arrow-down', 'chevron-left', 'chevron-right', 'chevron-up',
  'chevron-down', 'arrow-left-bold', 'arrow-right-bold', 'arrow-up-bold', 'arrow-down-bold',
  'arrow-left-circle', 'arrow-right-circle', 'arrow-up-circle', 'arrow-down-circle', 'arrow-left-thick',
  'arrow-right-thick', 'arrow-up-thick', 'arrow-down-thick', 'chevron-double-left', 'chevron-double-right',
  'chevron-double-up', 'chevron-double-down', 'chevron-left-circle', 'chevron-right-circle',
  'chevron-up-circle', 'chevron-down-circle', 'arrow-left-box', 'arrow-right-box', 'arrow-up-box',
  'arrow-down-box', 'arrow-left-drop-circle', 'arrow-right-drop-circle', 'arrow-up-drop-circle',
  'arrow-down-drop-circle', 'arrow-top-left', 'arrow-top-right', 'arrow-bottom-left', 'arrow-bottom-right',
  'arrow-left-right', 'arrow-up-down', 'arrow-u-left-top', 'arrow-u-right-top', 'arrow-u-down-left',
  'arrow-u-down-right', 'chevron-triple-left', 'chevron-triple-right', 'chevron-triple-up',
  'chevron-triple-down', 'menu-left', 'menu-right', 'menu-up', 'menu-down', 'swap-horizontal',
  'swap-vertical', 'undo', 'redo', 'reply', 'share', 'refresh', 'sync',
];

const GENERAL = [
  'cog', 'tune', 'plus', 'minus', 'close', 'check', 'magnify', 'share-variant', 'heart', 'star', 'bell',
  'bookmark', 'pencil', 'delete', 'content-save', 'download', 'upload', 'link', 'attachment', 'filter',
  'sort', 'refresh', 'calendar-today', 'clock', 'alarm', 'map-marker-outline', 'navigation', 'compass',
  'crosshairs-gps', 'earth', 'wifi', 'battery', 'volume-high', 'volume-off', 'play', 'pause', 'stop',
  'skip-next', 'skip-previous', 'camera-outline', 'image-outline', 'folder', 'file-outline', 'printer',
  'lock-open', 'key', 'shield-check', 'eye', 'eye-off', 'account-plus', 'account-multiple', 'thumb-up',
  'flag', 'trophy', 'lightbulb-outline', 'palette', 'view-grid', 'view-list', 'apps', 'fullscreen',
  'open-in-new', 'logout', 'power', 'cart', 'tag', 'truck',
];

const MENU_FIRST = [
  'menu', 'home', 'newspaper-variant-outline', 'calendar-month', 'phone', 'email', 'map-marker', 'camera',
  'video', 'rss', 'account-group', 'clock-outline', 'gift', 'star', 'lock', 'qrcode-scan', 'web',
  'text-box-outline', 'image', 'form-select', 'code-tags', 'information-outline', 'card-account-phone',
  'ticket-percent', 'star-circle', 'image-multiple', 'calendar-clock', 'message-star', 'thumb-up',
  'sitemap', 'store', 'coffee', 'food-croissant', 'cupcake', 'heart', 'account-tie', 'email-edit-outline',
  'phone-in-talk', 'map', 'format-list-bulleted', 'script-text', 'file-document-outline', 'login',
  'qrcode', 'message-text', 'cellphone', 'home-outline', 'bookmark', 'bell', 'account',
];

const BACK_FIRST = [
  'chevron-left', 'arrow-left', 'arrow-left-bold', 'chevron-left-circle', 'arrow-left-circle',
  'menu-left', 'chevron-double-left', 'arrow-left-thick', 'keyboard-backspace', 'arrow-left-bold-circle',
  'arrow-left-drop-circle', 'chevron-left-circle-outline', 'arrow-left-circle-outline', 'arrow-left-box',
  'chevron-left-box', 'page-first', 'undo', 'reply', 'arrow-u-left-top', 'arrow-collapse-left',
  'chevron-triple-left', 'arrow-left-bold-outline',
];

const INFO_FIRST = [
  'information-outline', 'information', 'information-variant', 'help-circle-outline', 'help-circle',
  'alert-circle-outline', 'dots-vertical', 'dots-horizontal', 'account-circle', 'cog-outline', 'cog',
  'menu', 'share-variant', 'heart-outline', 'star-outline', 'bell-outline',
];

// folder, attribute, code-point prefix, glyph count, glyphs from n = 1, cycle; the glyphs the
// runtime draws by code point are fixed by the table in named-glyphs.mjs
const SETS = [
  { folder: 'kiv_system_controlpanel', attr: 'data-icon-controlpanel', prefix: '10', count: 323, first: GENERAL, cycle: [...ARROWS, ...GENERAL] },
  { folder: 'kiv_system_menubuttons', attr: 'data-icon-menubuttons', prefix: '11', count: 201, first: MENU_FIRST, cycle: [...MENU_FIRST, ...GENERAL] },
  { folder: 'kiv_system_infobuttons', attr: 'data-icon-infobuttons', prefix: '12', count: 46, first: INFO_FIRST, cycle: INFO_FIRST },
  { folder: 'kiv_system_backbuttons', attr: 'data-icon-backbuttons', prefix: '13', count: 217, first: BACK_FIRST, cycle: BACK_FIRST },
  { folder: 'kiv_icongallery_arrows', attr: 'data-icon-arrows', prefix: '21', count: 541, first: ARROWS, cycle: ARROWS },
].map((set) => ({ ...set, fixed: namedGlyphsOf(set.folder) }));

/** Code point of the n-th glyph: prefix and the three-digit number, read as hexadecimal. */
const codePointOf = (prefix, n) => parseInt(prefix + String(n).padStart(3, '0'), 16);

const iconNameOf = (set, n) =>
  set.fixed?.[n] ?? (n <= set.first.length ? set.first[n - 1] : set.cycle[(n - 1 - set.first.length) % set.cycle.length]);

// Fixed creation time, so that a rerun gives byte-identical fonts.
const FONT_TIMESTAMP = 1767225600;

const gcd = (a, b) => (b === 0 ? a : gcd(b, a % b));

/** Glyph class number n -> glyph index: a fixed stride through the set, so class numbers do not follow code points. */
function classOrder(count) {
  let stride = 7;
  while (gcd(stride, count) !== 1) stride += 1;
  return Array.from({ length: count }, (_, i) => ((i * stride) % count) + 1);
}

const tableChecksum = (buf) => {
  let sum = 0;
  for (let i = 0; i < buf.length; i += 4) sum = (sum + buf.readUInt32BE(i)) >>> 0;
  return sum;
};

const pad4 = (buf) => Buffer.concat([buf, Buffer.alloc((4 - (buf.length % 4)) % 4)]);

/**
 * Adds a GDEF table that classes every glyph as a base glyph. Many of the sets' code
 * points fall on combining marks of real scripts (U+11001, U+11130 ...); without
 * glyph classes a text shaper takes the Unicode category, zeroes the advance and
 * draws the icon half an em to the left.
 */
function withBaseGlyphClasses(ttf) {
  const numTables = ttf.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < numTables; i += 1) {
    const rec = 12 + i * 16;
    const offset = ttf.readUInt32BE(rec + 8);
    const length = ttf.readUInt32BE(rec + 12);
    tables.push({ tag: ttf.toString('latin1', rec, rec + 4), data: Buffer.from(ttf.subarray(offset, offset + length)) });
  }
  const maxp = tables.find((t) => t.tag === 'maxp').data;
  const numGlyphs = maxp.readUInt16BE(4);
  const gdef = Buffer.alloc(22);
  gdef.writeUInt16BE(1, 0); // version 1.0
  gdef.writeUInt16BE(0, 2);
  gdef.writeUInt16BE(12, 4); // glyph class definitions right after the header
  gdef.writeUInt16BE(2, 12); // class format 2: one range
  gdef.writeUInt16BE(1, 14);
  gdef.writeUInt16BE(1, 16); // glyphs 1 .. last (0 is .notdef)
  gdef.writeUInt16BE(numGlyphs - 1, 18);
  gdef.writeUInt16BE(1, 20); // class 1: base glyph
  tables.push({ tag: 'GDEF', data: gdef });
  tables.sort((a, b) => (a.tag < b.tag ? -1 : 1));

  const head = tables.find((t) => t.tag === 'head').data;
  head.writeUInt32BE(0, 8);
  const count = tables.length;
  let entrySelector = 0;
  while (2 ** (entrySelector + 1) <= count) entrySelector += 1;
  const header = Buffer.alloc(12 + count * 16);
  header.writeUInt32BE(ttf.readUInt32BE(0), 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(2 ** entrySelector * 16, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(count * 16 - 2 ** entrySelector * 16, 10);
  let offset = header.length;
  const bodies = tables.map((t, i) => {
    const body = pad4(t.data);
    const rec = 12 + i * 16;
    header.write(t.tag, rec, 'latin1');
    header.writeUInt32BE(tableChecksum(body), rec + 4);
    header.writeUInt32BE(offset, rec + 8);
    header.writeUInt32BE(t.data.length, rec + 12);
    offset += body.length;
    return body;
  });
  const font = Buffer.concat([header, ...bodies]);
  const headOffset = header.readUInt32BE(12 + tables.findIndex((t) => t.tag === 'head') * 16 + 8);
  font.writeUInt32BE((0xb1b0afba - tableChecksum(font)) >>> 0, headOffset + 8);
  return font;
}

async function svgFont(fontName, glyphs) {
  const stream = new SVGIcons2SVGFontStream({
    fontName,
    fontHeight: 1000,
    descent: 150,
    normalize: true,
    centerHorizontally: true,
    round: 10,
    log: () => {},
  });
  const chunks = [];
  stream.on('data', (chunk) => chunks.push(Buffer.from(chunk)));
  const done = new Promise((ok, fail) => {
    stream.on('end', ok);
    stream.on('error', fail);
  });
  for (const { name, unicode } of glyphs) {
    const svg = await readFile(join(mdiDir, 'svg', `${name}.svg`), 'utf8');
    const glyph = Readable.from([svg]);
    glyph.metadata = { name, unicode };
    stream.write(glyph);
  }
  stream.end();
  await done;
  return Buffer.concat(chunks).toString('utf8');
}

function setCss(set, family) {
  const lines = [
    `/* ${family}: ${set.count} glyphs, U+${codePointOf(set.prefix, 1).toString(16).toUpperCase()} to U+${codePointOf(set.prefix, set.count).toString(16).toUpperCase()}. Generated by tools/fonts/generate-icon-fonts.mjs. */`,
    '@font-face {',
    `  font-family: "${family}";`,
    `  src: url("${set.folder}.woff") format("woff"), url("${set.folder}.ttf") format("truetype");`,
    '  font-weight: normal;',
    '  font-style: normal;',
    '}',
    '',
    `[${set.attr}]:before {`,
    `  content: attr(${set.attr});`,
    `  font-family: "${family}";`,
    '  font-style: normal;',
    '  font-weight: normal;',
    '  font-variant: normal;',
    '  text-transform: none;',
    '  speak: none;',
    '  line-height: 1;',
    '  -webkit-font-smoothing: antialiased;',
    '}',
    '',
    `[class^="icon-${family}"]:before, [class*=" icon-${family}"]:before {`,
    `  font-family: "${family}";`,
    '  font-style: normal;',
    '  font-weight: normal;',
    '  font-variant: normal;',
    '  text-transform: none;',
    '  speak: none;',
    '  line-height: 1;',
    '  -webkit-font-smoothing: antialiased;',
    '}',
    '',
  ];
  classOrder(set.count).forEach((glyphIndex, i) => {
    const hex = codePointOf(set.prefix, glyphIndex).toString(16);
    lines.push(`.icon-${family}-${i + 1}:before { content: "\\${hex}"; }`);
  });
  return lines.join('\n') + '\n';
}

async function buildSet(set) {
  const family = set.folder.replace(/_/g, '-');
  const byName = new Map();
  for (let n = 1; n <= set.count; n += 1) {
    const name = iconNameOf(set, n);
    if (!byName.has(name)) byName.set(name, []);
    byName.get(name).push(String.fromCodePoint(codePointOf(set.prefix, n)));
  }
  const glyphs = [...byName].map(([name, unicode]) => ({ name, unicode }));
  const svg = await svgFont(family, glyphs);
  const ttf = withBaseGlyphClasses(Buffer.from(svg2ttf(svg, { description: `${family} icon set`, url: '', ts: FONT_TIMESTAMP }).buffer));
  const woff = Buffer.from(ttf2woff(new Uint8Array(ttf)).buffer);
  const dir = join(outDir, set.folder);
  await mkdir(dir, { recursive: true });
  await writeFile(join(dir, `${set.folder}.ttf`), ttf);
  await writeFile(join(dir, `${set.folder}.woff`), woff);
  await writeFile(join(dir, `${set.folder}.css`), setCss(set, family));
  console.log(`${set.folder}: ${set.count} code points, ${glyphs.length} outlines, ttf ${ttf.length} B, woff ${woff.length} B`);
}

async function writeLicenses() {
  const mdiPackage = JSON.parse(await readFile(join(mdiDir, 'package.json'), 'utf8'));
  const apache = '/usr/share/common-licenses/Apache-2.0';
  const parts = [
    'Glyph outlines of the icon-font sets in this folder (kiv_system_*, kiv_icongallery_arrows)',
    `come from the npm package @mdi/svg ${mdiPackage.version} (Material Design Icons,`,
    `license ${mdiPackage.license}), converted to fonts by tools/fonts/generate-icon-fonts.mjs.`,
    '',
    '--- LICENSE of @mdi/svg ---',
    '',
    await readFile(join(mdiDir, 'LICENSE'), 'utf8'),
  ];
  if (existsSync(apache)) parts.push('', '--- Apache License 2.0 ---', '', await readFile(apache, 'utf8'));
  await writeFile(join(outDir, 'ICONS-LICENSE.txt'), parts.join('\n'));
}

async function copyOpenSans() {
  const dir = join(outDir, 'OpenSans');
  await mkdir(dir, { recursive: true });
  await copyFile(join(openSansDir, 'files', 'open-sans-latin-400-normal.woff2'), join(dir, 'OpenSans.woff2'));
  await copyFile(join(openSansDir, 'files', 'open-sans-latin-400-normal.woff'), join(dir, 'OpenSans.woff'));
  const version = JSON.parse(await readFile(join(openSansDir, 'package.json'), 'utf8')).version;
  const license = await readFile(join(openSansDir, 'LICENSE'), 'utf8');
  await writeFile(
    join(dir, 'OFL.txt'),
    `Open Sans, latin subset, weight 400, from the npm package @fontsource/open-sans ${version}.\n\n${license}`,
  );
}

await mkdir(outDir, { recursive: true });
for (const set of SETS) await buildSet(set);
await writeLicenses();
await copyOpenSans();
