/*
 * Checks that the code points listed in NAMED_GLYPHS draw the intended icons in the demo's fonts.
 * Each font file is split into its tables, the character map turns a code point into a glyph
 * index, and the post table turns that index into a name to compare.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { NAMED_GLYPHS } from '../../tools/fonts/named-glyphs.mjs';
import { root } from './support';

/** The tables of a TrueType font by tag. */
function tables(font: Buffer): Map<string, Buffer> {
  const out = new Map<string, Buffer>();
  // The table directory starts at byte 12 with 16 bytes per record: tag, checksum, offset, length.
  // The subarrays share the font's memory.
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const rec = 12 + i * 16;
    const offset = font.readUInt32BE(rec + 8);
    out.set(font.toString('latin1', rec, rec + 4), font.subarray(offset, offset + font.readUInt32BE(rec + 12)));
  }
  return out;
}

/** Code point -> glyph index, from the font's full-range (format 12) character map. */
function characterMap(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const sub = cmap.readUInt32BE(4 + i * 8 + 4);
    if (cmap.readUInt16BE(sub) !== 12) continue;
    for (let g = 0; g < cmap.readUInt32BE(sub + 12); g++) {
      const group = sub + 16 + g * 12;
      const [first, last, glyph] = [cmap.readUInt32BE(group), cmap.readUInt32BE(group + 4), cmap.readUInt32BE(group + 8)];
      // A group maps a run of code points to consecutive glyphs: first 100, last 102 and glyph 7
      // give 100 to 7, 101 to 8 and 102 to 9.
      for (let cp = first; cp <= last; cp++) map.set(cp, glyph + cp - first);
    }
  }
  return map;
}

/** Glyph index -> glyph name, from a version 2 post table (the generator names every outline after its icon). */
function glyphNames(post: Buffer): string[] {
  const count = post.readUInt16BE(32);
  const indexes = Array.from({ length: count }, (_, i) => post.readUInt16BE(34 + i * 2));
  const own: string[] = [];
  // Own names follow the index list as a length byte and that many characters, so each step is 1 +
  // length.
  for (let at = 34 + count * 2; at < post.length; ) {
    const length = post[at];
    own.push(post.toString('latin1', at + 1, at + 1 + length));
    at += 1 + length;
  }
  // Indexes below 258 mean the standard names, which are not stored; 258 is the first own name,
  // 260 the third.
  return indexes.map((i) => (i >= 258 ? own[i - 258] : `standard-${i}`));
}

describe("the demo's icon fonts", () => {
  const cases = Object.entries(NAMED_GLYPHS).flatMap(([folder, glyphs]) =>
    Object.entries(glyphs).map(([hex, { icon, use }]) => ({ folder, hex, icon, use })),
  );

  for (const { folder, hex, icon, use } of cases) {
    it(`draw U+${hex} of ${folder} (${use}) as "${icon}"`, () => {
      const font = tables(readFileSync(path.join(root, 'apps', 'demo', 'fonts', folder, `${folder}.ttf`)));
      const glyph = characterMap(font.get('cmap')!).get(parseInt(hex, 16));
      // Fails with the code point in the message before the lookup below uses an undefined index.
      expect(glyph, `U+${hex} is in the font`).toBeDefined();
      expect(glyphNames(font.get('post')!)[glyph!]).toBe(icon);
    });
  }
});
